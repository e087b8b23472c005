/*
 * Checks the record base class through small sample records: construction by field name, equality
 * over the field list, and copying. The last test is aimed at the compiler as much as at the run
 * time.
 */
import { describe, expect, test } from 'vitest';
import { Data } from './record';

interface PointFields {
  readonly id: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string | null;
}
class Point extends Data<PointFields>()('id', 'latitude', 'longitude', 'title') {
  get label(): string {
    return this.title ?? `#${this.id}`;
  }
}
/**
 * Adds nothing, so it shows that a subclass equals its parent record and that with() keeps the
 * subclass.
 */
class PointModel extends Point {}
class Other extends Data<{ readonly id: number }>()('id') {}

const at = (changes: Partial<PointFields> = {}) => new Point({ id: 1, latitude: 55.75, longitude: 37.61, title: null, ...changes });

describe('Data records', () => {
  test('fields are set by name and read back; methods of the class see them', () => {
    const p = at({ title: 'Центр' });
    expect([p.id, p.latitude, p.longitude, p.title, p.label]).toEqual([1, 55.75, 37.61, 'Центр', 'Центр']);
    expect(Point.fields).toEqual(['id', 'latitude', 'longitude', 'title']);
  });

  // The Other row is false because each call of Data creates its own base class, and equals first
  // asks whether the other object is an instance of that base.
  test.each([
    ['the same fields', at(), true],
    ['a model subclass with the same fields', new PointModel({ id: 1, latitude: 55.75, longitude: 37.61, title: null }), true],
    ['swapped coordinates', at({ latitude: 37.61, longitude: 55.75 }), false],
    ['another title', at({ title: 'x' }), false],
    ['another record class', new Other({ id: 1 }), false],
    ['null', null, false],
  ])('equals %s: %s', (_what, other, expected) => {
    expect(at().equals(other)).toBe(expected);
  });

  test('with() copies into the same class and leaves the original alone', () => {
    const p = new PointModel({ id: 1, latitude: 1, longitude: 2, title: null });
    // with() builds the copy on the prototype of p without running the constructor, so q stays a
    // PointModel.
    const q = p.with({ title: 'Север' });
    expect(q).toBeInstanceOf(PointModel);
    expect([q.title, q.latitude, p.title]).toEqual(['Север', 1, null]);
  });

  test('a field list that misses a field, or a constructor call that swaps names, does not compile', () => {
    // @ts-expect-error: "title" is missing from the list, so there is no class to extend
    class Incomplete extends Data<PointFields>()('id', 'latitude', 'longitude') {}
    expect(Incomplete).toBeDefined();
    // @ts-expect-error: "lat" is no field of the record
    expect(() => new Point({ id: 1, lat: 1, longitude: 2, title: null })).not.toThrow();
  });
});
