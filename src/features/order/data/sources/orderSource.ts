/*
 * Talks to the server about orders: each method picks a path and HTTP method, and where an answer
 * is expected names the model that parses it. The network client does the exchange and hands back
 * a Result, which callers get as it is except for a single order, whose id is put in afterwards.
 * Placing an order first turns the request into its JSON body.
 */
import { encodeJson } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import { mapResult, type Result, type Unit } from '@/core/usecases/result';
import { debugLog } from '@/core/utils/log';
import type { OrderDetails, OrderIncomplete, OrderPayment, OrderPreview } from '../../domain/order';
import type { OrderRequest } from '../../domain/orderRequest';
import { OrderDetailsModel, OrderIncompleteModel, OrderPaymentModel, OrderPreviewModel } from '../models/order';
import { orderRequestJson } from '../models/orderRequest';

/**
 * Shared by both list requests, which send no offset or page beside it; an order beyond this limit
 * is not asked for anywhere here.
 */
const LIST_LIMIT = 100;

export class OrderSource {
  constructor(private readonly client: NetworkClient) {}

  getOrders(): Promise<Result<OrderPreview[]>> {
    return this.client.requestForList(
      'v1/app/lead',
      new RequestModel(HttpMethod.get, null, { limit: LIST_LIMIT }),
      ModelFactory.object(OrderPreviewModel.fromJson),
      'leads',
    );
  }

  /** The record handed on carries the requested id, whatever the answer said. */
  async getOrder(id: number): Promise<Result<OrderDetails>> {
    const order = await this.client.requestForObject(`v1/app/lead/${id}`, new RequestModel(HttpMethod.get), ModelFactory.object(OrderDetailsModel.fromJson));
    // `mapResult` works on the settled Result, which is why this method awaits while its
    // neighbours return the client's promise directly.
    return mapResult(order, (o) => o.with({ id }));
  }

  getLastOrders(): Promise<Result<OrderIncomplete[]>> {
    return this.client.requestForList(
      'v1/app/lead/incomplete',
      new RequestModel(HttpMethod.get, null, { limit: LIST_LIMIT }),
      ModelFactory.object(OrderIncompleteModel.fromJson),
      'leads',
    );
  }

  createCartFromLead(id: number): Promise<Result<Unit>> {
    // The order is named by the path alone; the POST has no body.
    return this.client.requestForNone(`v1/app/cart/lead/${id}`, new RequestModel(HttpMethod.post));
  }

  createOrder(request: OrderRequest): Promise<Result<OrderPayment>> {
    // Built once, so the logged text and the posted body come from the same object.
    const body = orderRequestJson(request);
    debugLog(`Order: ${encodeJson(body)}`);
    return this.client.requestForObject('v2/app/lead/cart', new RequestModel(HttpMethod.post, body), ModelFactory.object(OrderPaymentModel.fromJson));
  }
}
