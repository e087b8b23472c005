/*
 * Runs PromocodeBloc over a stub repository with one fixed answer and checks the states it emits
 * and the code it passes on. The real UsePromocode sits between the two, so a case covers the path
 * from event to use case to repository and back to a state.
 */
import { describe, expect, test } from 'vitest';
import { NotFoundFailure, ServerFailure } from '@/core/error/failures';
import { fail, ok, type Result } from '@/core/usecases/result';
import { Promocode } from '../domain/cart';
import type { CartRepository } from '../domain/cartRepository';
import { UsePromocode } from '../domain/usecases';
import { InitPromocode, PromocodeActivated, PromocodeBloc, PromocodeError, PromocodeLoading, type PromocodeState } from './promocodeBloc';

const VESNA = new Promocode({ id: 12, bonusType: 1, bonusAmount: 12.5, code: 'VESNA', bonusAmountIsInPercentages: true, personalLimitIsEnabled: true });

/**
 * The stub has no other method than usePromocode, hence the cast; `asked` keeps the codes as they
 * arrive.
 */
function setup(answer: Result<Promocode>) {
  const asked: string[] = [];
  const repository = {
    usePromocode: async (code: string) => {
      asked.push(code);
      return answer;
    },
  } as unknown as CartRepository;
  const bloc = new PromocodeBloc(new UsePromocode(repository));
  const states: PromocodeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, asked };
}

describe('PromocodeBloc', () => {
  test.each<[string, Result<Promocode>, PromocodeState]>([
    ['a known code', ok(VESNA), new PromocodeActivated(VESNA)],
    ['an unknown code', fail(new NotFoundFailure()), new PromocodeError(new NotFoundFailure())],
    ['a server error', fail(new ServerFailure(502)), new PromocodeError(new ServerFailure(502))],
  ])('%s: loading, then the answer', async (_name, answer, last) => {
    const { bloc, states, asked } = setup(answer);
    await bloc.add(new InitPromocode(' vesna '));
    // Spaces and lower case arrive untouched: neither the bloc nor the use case tidies the code.
    expect(asked).toEqual([' vesna ']);
    expect(states).toEqual([new PromocodeLoading(), last]);
  });

  test('the same unknown code tried again goes through loading again', async () => {
    const { bloc, states } = setup(fail(new NotFoundFailure()));
    await bloc.add(new InitPromocode('NOPE'));
    await bloc.add(new InitPromocode('NOPE'));
    // Two failed lookups give four states; the second error is not dropped for being equal to the
    // first.
    expect(states.map((s) => s.constructor.name)).toEqual(['PromocodeLoading', 'PromocodeError', 'PromocodeLoading', 'PromocodeError']);
  });
});
