/*
 * Counts the notifications of CatalogController to show when it speaks: a query notifies even when
 * repeated, a category when it differs by value from the one held.
 */
import { describe, expect, test } from 'vitest';
import { Category } from '../domain/category';
import { CatalogController } from './catalogController';

function setUp() {
  const controller = new CatalogController();
  let notified = 0;
  controller.subscribe(() => (notified += 1));
  // The count is handed out as a function, since a plain number would stay at 0.
  return { controller, notified: () => notified };
}

describe('CatalogController', () => {
  // A single space is stored as typed; the text is not trimmed.
  test.each([
    ['Борщ', 'Борщ'],
    ['', null],
    [' ', ' '],
  ])('changeQuery(%j) stores %j and notifies', (text, stored) => {
    const { controller, notified } = setUp();
    controller.changeQuery(text);
    expect([controller.query, notified()]).toEqual([stored, 1]);
  });

  test('the same query again still notifies', () => {
    const { controller, notified } = setUp();
    controller.changeQuery('');
    controller.changeQuery('');
    expect(notified()).toBe(2);
  });

  test('changeCategory notifies only for a different category', () => {
    const { controller, notified } = setUp();
    controller.changeCategory(new Category({ id: 1, countProducts: 6, name: 'Пицца' }));
    controller.changeCategory(new Category({ id: 1, countProducts: 6, name: 'Пицца' }));
    expect(notified()).toBe(1);
    // Same id and name, but a count of 7 instead of 6 is a change: notification two. Clearing it
    // to null is the third.
    controller.changeCategory(new Category({ id: 1, countProducts: 7, name: 'Пицца' }));
    controller.changeCategory(null);
    expect([notified(), controller.category]).toEqual([3, null]);
  });
});
