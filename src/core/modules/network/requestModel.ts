import type { Method, QueryValue } from './http';

/** Request options carrying the method text. */
export interface MethodOptions {
  readonly method: Method;
}

export const HttpMethod = {
  get: { method: 'GET' } as MethodOptions,
  post: { method: 'POST' } as MethodOptions,
  patch: { method: 'PATCH' } as MethodOptions,
  delete: { method: 'DELETE' } as MethodOptions,
} as const;

/** One request: the method, an optional JSON body and optional query parameters. */
export class RequestModel {
  constructor(
    readonly method: MethodOptions,
    readonly body: Readonly<Record<string, unknown>> | null = null,
    readonly query: Readonly<Record<string, QueryValue>> | null = null,
  ) {}
}
