/*
 * Counts the reads behind cachedOnce through a failure, a shared answer and a forget.
 */
import { expect, test } from 'vitest';
import { cachedOnce } from './cachedOnce';

test('one ask serves every call until it fails or is forgotten', async () => {
  // The rejected promise gets its handler in the same tick, so it does not count as unhandled.
  const answers = [Promise.reject(new Error('first fails')), Promise.resolve('a'), Promise.resolve('b')];
  let asked = 0;
  const value = cachedOnce(() => answers[asked++]!);

  await expect(value()).rejects.toThrow('first fails');
  expect(await Promise.all([value(), value()])).toEqual(['a', 'a']);
  expect(asked).toBe(2);
  value.forget();
  expect(await value()).toBe('b');
  expect(asked).toBe(3);
});
