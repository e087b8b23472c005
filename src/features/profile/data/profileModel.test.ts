/*
 * Checks how ProfileModel.fromJson turns response text into a Profile, and how Profile compares.
 * Accepted input is compared through Profile.equals, refused input must raise DecodeError, and
 * random JSON then exercises the same reader through ModelFactory.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { DecodeError, asObject, parseJson } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import { EntityException } from '@/core/error/exceptions';
import { Profile } from '../domain/profile';
import { ProfileModel } from './profileModel';

/**
 * Starts from text rather than an object, so number spelling counts: JSON.parse would make 2.0 the
 * same as 2, yet a row below expects it to be refused.
 */
const read = (text: string) => ProfileModel.fromJson(asObject(parseJson(text)));

describe('ProfileModel.fromJson', () => {
  test.each([
    ['all present', '{"name":"Анна","phone":"79990000001","cnt_leads":2}', new Profile({ name: 'Анна', phone: '79990000001', cntLeads: 2 })],
    ['null name reads "Нет"', '{"name":null,"phone":"7999","cnt_leads":1}', new Profile({ name: 'Нет', phone: '7999', cntLeads: 1 })],
    ['missing name reads "Нет"', '{"phone":"7999","cnt_leads":1}', new Profile({ name: 'Нет', phone: '7999', cntLeads: 1 })],
    ['missing cnt_leads reads 0', '{"name":"Олег","phone":"7999"}', new Profile({ name: 'Олег', phone: '7999', cntLeads: 0 })],
    ['null cnt_leads reads 0', '{"name":"Олег","phone":"7999","cnt_leads":null}', new Profile({ name: 'Олег', phone: '7999', cntLeads: 0 })],
  ])('%s', (_name, text, expected) => {
    expect(read(text).equals(expected)).toBe(true);
  });

  // Only the phone is required. An optional field may be absent or null, but a present value of
  // the wrong type is refused, not replaced by its default.
  test.each([
    ['missing phone', '{"name":"Анна","cnt_leads":2}'],
    ['null phone', '{"name":"Анна","phone":null}'],
    ['fractional cnt_leads', '{"phone":"7999","cnt_leads":2.0}'],
    ['name of another type', '{"phone":"7999","name":5}'],
    ['phone as a number', '{"phone":79990000001}'],
  ])('%s is unreadable', (_name, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  test('random JSON fails only with the entity signal', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Stringified first so that parseJson gets text, as it does in read.
        const json = parseJson(JSON.stringify(value));
        try {
          ModelFactory.object(ProfileModel.fromJson)(json);
        } catch (error) {
          // The reader refuses with DecodeError only; the factory would wrap anything else as well.
          expect(error).toBeInstanceOf(DecodeError);
          // The same value fails twice: object() alone lets DecodeError through, while build()
          // turns it into EntityException. Values that happen to read pass unchecked.
          expect(() => ModelFactory.build(ModelFactory.object(ProfileModel.fromJson), json)).toThrow(EntityException);
        }
      }),
    );
  });
});

describe('Profile equality', () => {
  // One equal pair of separate instances, then pairs differing in a single field, so a field left
  // out of the comparison fails its own row.
  test.each([
    [new Profile({ name: 'А', phone: '1', cntLeads: 0 }), new Profile({ name: 'А', phone: '1', cntLeads: 0 }), true],
    [new Profile({ name: 'А', phone: '1', cntLeads: 0 }), new Profile({ name: 'Б', phone: '1', cntLeads: 0 }), false],
    [new Profile({ name: 'А', phone: '1', cntLeads: 0 }), new Profile({ name: 'А', phone: '2', cntLeads: 0 }), false],
    [new Profile({ name: 'А', phone: '1', cntLeads: 0 }), new Profile({ name: 'А', phone: '1', cntLeads: 1 }), false],
  ])('%o vs %o', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });
});
