/*
 * Runs the key-value store against a real browser's local storage, then against a fake one that
 * throws. The storage is emptied before each test, so the shared key names do not carry over.
 */
import { beforeEach, expect, test } from 'vitest';
import { LocalKeyValueStore } from './keyValueStore';

beforeEach(() => localStorage.clear());

// A second instance reads what the first wrote, which shows that nothing depends on state held in
// the object: -3 is stored as "-3" and comes back as the number -3.
test('texts and integers live in local storage, integers as decimal text', async () => {
  const store = new LocalKeyValueStore();
  expect(await store.getString('version_cooldown')).toBeNull();
  expect(await store.getInt('payment')).toBeNull();
  await store.setString('version_cooldown', '2024-05-01 10:00:00.000');
  await store.setInt('payment', -3);
  expect(localStorage.getItem('payment')).toBe('-3');
  const reopened = new LocalKeyValueStore();
  expect(await reopened.getString('version_cooldown')).toBe('2024-05-01 10:00:00.000');
  expect(await reopened.getInt('payment')).toBe(-3);
  await reopened.remove('payment');
  expect(localStorage.getItem('payment')).toBeNull();
});

// The raw text is put in behind the store's back; a damaged integer has to surface as an error,
// not as null or a rounded number.
test.each(['1.5', 'abc', ''])('a stored %j read as an integer rejects', async (text) => {
  localStorage.setItem('payment', text);
  await expect(new LocalKeyValueStore().getInt('payment')).rejects.toThrow();
});

test('a storage that refuses makes the call reject', async () => {
  const refusing = {
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: () => undefined,
  } as unknown as Storage;
  await expect(new LocalKeyValueStore(refusing).setString('a', 'b')).rejects.toThrow();
  // This store has the real storage, so the rejection comes from turning 1.5 into integer text.
  await expect(new LocalKeyValueStore().setInt('a', 1.5)).rejects.toThrow();
});
