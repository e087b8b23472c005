/*
 * Checks the order in which back handlers are asked and what the dispatch reports; the handler
 * list is module state shared by both tests, so each registration is undone afterwards.
 */
import { afterEach, expect, test } from 'vitest';
import { dispatchBack, pushBackHandler } from './back';

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((f) => f()));

test('the newest handler gets back first; false falls through; unregistered ones are skipped', () => {
  const calls: string[] = [];
  cleanups.push(pushBackHandler(() => void calls.push('router')));
  const removeSheet = pushBackHandler(() => void calls.push('sheet'));
  cleanups.push(pushBackHandler(() => (calls.push('passive'), false)));

  expect(dispatchBack()).toBe(true);
  expect(calls).toEqual(['passive', 'sheet']);

  removeSheet();
  // A second removal finds no entry and must leave the other handlers registered.
  removeSheet();
  expect(dispatchBack()).toBe(true);
  expect(calls).toEqual(['passive', 'sheet', 'passive', 'router']);
});

test('nobody handling back reports false', () => {
  cleanups.push(pushBackHandler(() => false));
  expect(dispatchBack()).toBe(false);
});
