import { listItems, matchIdOf } from '@/records/match';
import {
  asCount,
  asList,
  asRecord,
  asSide,
  asText,
  asUnixSeconds,
  countsOf,
  field,
  isMarked,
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
    ['a number', 1700000000, 1700000000],
    ['zero', 0, 0],
    ['digits as text', '1700000000', 1700000000],
    ['empty text', '', undefined],
    ['blank text', '  ', undefined],
    ['words', 'soon', undefined],
    ['NaN', NaN, undefined],
    ['null', null, undefined],
    ['a record', {}, undefined],
  ])('asUnixSeconds of %s', (_name, value, seconds) => {
    expect(asUnixSeconds(value)).toBe(seconds);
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
    ['a whole number', 12, 12],
    ['zero', 0, 0],
    ['a count in text', '97', 97],
    ['a count in text with spaces about it', ' 97 ', 97],
    ['a fraction', 1.5, undefined],
    ['a negative number', -1, undefined],
    ['a text that is not a count', '9 balls', undefined],
    ['a number in another notation', '1e2', undefined],
    ['a blank text', '  ', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a record', { runs: 5 }, undefined],
  ])('asCount of %s', (_name, value, count) => {
    expect(asCount(value)).toBe(count);
  });

  it('reads marks, sides and count lists only in their exact forms', () => {
    expect([true, 'true', 1, {}].map(isMarked)).toEqual([true, false, false, false]);
    expect(['teama', 'teamb', 'TEAMA', 0, null].map(asSide)).toEqual([
      'teama',
      'teamb',
      undefined,
      undefined,
      undefined,
    ]);
    expect(countsOf([3, '3', 4, 'x'], 3)).toEqual([3, 3, 4]);
    expect(countsOf([3, 'x', 4], 3)).toBeUndefined();
    expect(countsOf([3, 4], 3)).toBeUndefined();
    expect(countsOf('3,4,4', 3)).toBeUndefined();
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
