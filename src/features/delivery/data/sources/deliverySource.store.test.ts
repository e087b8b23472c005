/*
 * Exercises the stored delivery kind against an in-memory key-value store: reading, saving and
 * deleting must answer with a Result instead of throwing. The setup hands out both the source and
 * its storage, so a test can plant or inspect raw entries without going through the source.
 */
import { describe, expect, test } from 'vitest';
import { CacheFailure, NotFoundFailure } from '@/core/error/failures';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { Unit } from '@/core/usecases/result';
import { MemoryKeyValueStore } from '@/core/platform/testing';
import { DeliverySource } from './deliverySource';

function setup() {
  const storage = new MemoryKeyValueStore();
  // The client is null because these tests call only the three storage methods, which never touch
  // it; getDeliveries would throw here.
  return {
    storage,
    source: new DeliverySource(null as unknown as NetworkClient, storage, 'delivery'),
  };
}

describe('stored delivery kind', () => {
  test('nothing stored reads as not found', async () => {
    const { source } = setup();
    expect(await source.getDelivery()).toEqual({
      ok: false,
      failure: new NotFoundFailure(),
    });
  });

  test('save, read, delete', async () => {
    const { source, storage } = setup();
    expect(await source.saveDelivery(3)).toEqual({ ok: true, value: Unit });
    expect(storage.entries.get('delivery')).toBe('3');
    expect(await source.getDelivery()).toEqual({ ok: true, value: 3 });
    expect(await source.deleteDelivery()).toEqual({ ok: true, value: Unit });
    expect((await source.getDelivery()).ok).toBe(false);
    // Removing an absent key is no fault.
    expect((await source.deleteDelivery()).ok).toBe(true);
  });

  test('an entry that is not an integer is a cache failure', async () => {
    const { source, storage } = setup();
    storage.entries.set('delivery', 'pickup');
    const read = await source.getDelivery();
    // A successful read makes this expression true, which fails the instance check; otherwise it
    // yields the failure itself.
    expect(read.ok || read.failure).toBeInstanceOf(CacheFailure);
  });

  test.each([
    ['read', (s: DeliverySource) => s.getDelivery()],
    ['save', (s: DeliverySource) => s.saveDelivery(2)],
    ['delete', (s: DeliverySource) => s.deleteDelivery()],
  ])('a refusing store on %s is a cache failure', async (_name, run) => {
    const { source, storage } = setup();
    // A valid entry is planted first, so the read fails because the store refuses, not because of
    // what it holds.
    storage.entries.set('delivery', '2');
    storage.failing = true;
    const result = await run(source);
    expect(result.ok || result.failure).toBeInstanceOf(CacheFailure);
  });
});
