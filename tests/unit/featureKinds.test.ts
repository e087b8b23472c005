/*
 * Checks that a bloc accepts events by their class and not by their kind or fields, using two
 * features' ChangeProfile events. Stub use cases record what they are called with, so the test can
 * also show that the refused event reached nothing.
 */
import { expect, test } from 'vitest';
import { ok, Unit, type NoParams, type Result } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import { ChangeProfile as SignInChangeProfile } from '@/features/auth/presentation/authState';
import { Profile } from '@/features/profile/domain/profile';
import { ProfileBloc } from '@/features/profile/presentation/profileBloc';

// Two features name an event alike; each machine takes only its own feature's.
function answering<P, T>(value: T): UseCase<P, T> & { calls: P[] } {
  const calls: P[] = [];
  // The parameters are recorded at once, before the promise is returned, so a call shows in calls
  // even if nobody awaits it.
  return { calls, call: (params: P): Promise<Result<T>> => (calls.push(params), Promise.resolve(ok(value))) };
}

test("the profile's machine refuses sign-in's ChangeProfile, of the same kind and fields, at compile time and at run time", () => {
  const rename = answering<string, Unit>(Unit);
  // The expect-error mark below is itself a type error once the line under it compiles, so the
  // type checker guards one half and toThrow the other. The throw must come straight from add,
  // since toThrow does not see a later rejection.
  const bloc = new ProfileBloc(
    answering<NoParams, Profile>(new Profile({ name: 'Анна', phone: '79990000001', cntLeads: 2 })),
    rename,
    answering<NoParams, Unit>(Unit),
  );
  // @ts-expect-error: the sign-in feature's ChangeProfile, not the profile's
  expect(() => bloc.add(new SignInChangeProfile('Аня'))).toThrow(/no handler/);
  expect(rename.calls).toEqual([]);
});
