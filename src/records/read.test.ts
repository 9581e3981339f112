import { listItems, matchIdOf } from '@/records/match';
import {
  asList,
  asPositiveCount,
  asRecord,
  asText,
  field,
  keyOf,
  textOrDash,
} from '@/records/read';

describe('readers never let a wrong form through', () => {
  it.each([
    ['text', 'India', 'India'],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['record', { a: 1 }, ''],
    ['list', [1], ''],
    ['boolean', true, ''],
  ])('asText of a %s', (_name, value, text) => {
    expect(asText(value)).toBe(text);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [0, undefined],
    [-5, undefined],
    [2.5, undefined],
    ['5 runs', undefined],
    ['', undefined],
    [null, undefined],
    [{ runs: 5 }, undefined],
  ])('asPositiveCount of %p', (value, count) => {
    expect(asPositiveCount(value)).toBe(count);
  });

  it('reads lists, records and paths safely', () => {
    expect(asList('abc')).toEqual([]);
    expect(asList({ length: 2 })).toEqual([]);
    expect(asRecord([1])).toBeUndefined();
    expect(field({ a: { b: null } }, 'a', 'b', 'c')).toBeUndefined();
    expect(field({ a: [{ b: 1 }] }, 'a', 'b')).toBeUndefined();
    expect(textOrDash('')).toBe('---');
    expect(textOrDash(null)).toBe('---');
    expect(keyOf(undefined, 3)).toBe('#3');
    expect(keyOf(7, 3)).toBe('7');
  });

  it.each([
    ['no info', {}, undefined],
    ['info without items', { info: { response: {} } }, undefined],
    ['items not a list', { info: { response: { items: { 0: {} } } } }, undefined],
    ['null body', null, undefined],
    ['empty items', { info: { response: { items: [] } } }, []],
    [
      'junk entries',
      { info: { response: { items: [null, 3, { match_id: 1 }] } } },
      [{ match_id: 1 }],
    ],
  ])('listItems of a body with %s', (_name, body, items) => {
    expect(listItems(body)).toEqual(items);
  });

  it.each([
    [{ match_id: 5 }, 5],
    [{ match_id: '5' }, '5'],
    [{ match_id: '' }, undefined],
    [{ match_id: NaN }, undefined],
    [{ match_id: {} }, undefined],
    [null, undefined],
  ])('matchIdOf %j', (match, id) => {
    expect(matchIdOf(match)).toBe(id);
  });
});
