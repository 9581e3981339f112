/*
 * Checks how a format is read from a match record and from an address, and how a list is narrowed
 * by it. Both readers ignore case and outer spaces, but an unknown format gives undefined for a
 * match and "all" for an address.
 */
import { formatChoiceOf, formatOfMatch, withFormat } from '@/utils/matchFormat';

const ofFormat = (match_format: unknown, id = 1) => ({
  match_id: id,
  competition: { match_format },
});

describe('a match format', () => {
  it.each<[unknown, string | undefined]>([
    ['T20', 't20'],
    ['ODI', 'odi'],
    ['Test', 'test'],
    [' test ', 'test'],
    ['TEST', 'test'],
    // Formats this app does not know come under "All" only.
    ['T20I', undefined],
    ['The Hundred', undefined],
    ['', undefined],
    [20, undefined],
    [null, undefined],
    [{ name: 'Test' }, undefined],
  ])('%p is %p', (text, format) => {
    expect(formatOfMatch(ofFormat(text))).toBe(format);
  });

  // Only strings are considered, so an array holding "test" falls back to "all", as does a
  // 10,000-character string that merely starts with a known name.
  it.each([
    [undefined, 'all'],
    ['test', 'test'],
    ['ODI', 'odi'],
    ['all', 'all'],
    ['t10', 'all'],
    ['<script>', 'all'],
    [['test'], 'all'],
    ['test'.repeat(2500), 'all'],
  ])('the address format %p chooses %p', (value, choice) => {
    expect(formatChoiceOf(value)).toBe(choice);
  });
});

describe('a list narrowed to a format', () => {
  // Matches 3 and 5, an unknown format and no competition at all, appear under no single format.
  const list = [
    ofFormat('Test', 1),
    ofFormat('T20', 2),
    ofFormat('T10', 3),
    ofFormat('Test', 4),
    { match_id: 5 },
    ofFormat('ODI', 6),
  ];
  const ids = (items: readonly { match_id: number }[]) => items.map((m) => m.match_id);

  it.each([
    ['test', [1, 4]],
    ['t20', [2]],
    ['odi', [6]],
  ] as const)('%s keeps its matches in the list order', (choice, expected) => {
    expect(ids(withFormat(list, choice))).toEqual(expected);
  });

  it('"all" keeps every match, the unknown formats too, as the very same list', () => {
    expect(withFormat(list, 'all')).toBe(list);
  });
});
