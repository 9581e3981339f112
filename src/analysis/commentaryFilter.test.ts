/*
 * Checks the picking of commentary entries by kind and the reading of a kind from arbitrary input.
 * One list of usual and malformed entries, with a key for each position, serves the filter tests,
 * so an expected key leads back to its entry. The test of a new ball puts one in front of a copy
 * and leaves the shared list unchanged.
 */
import {
  commentaryKindOf,
  filterCommentary,
  type CommentaryKind,
} from '@/analysis/commentaryFilter';

const ball = (score: unknown, text = '') => ({
  event: 'ball',
  over: 1,
  ball: 1,
  score,
  commentary: text,
});
const overEnd = { event: 'overend', over: 2, commentary: 'End of over 2' };

// Newest first, as the Live tab shows it.
const shown = [
  ball('w', 'OUT!'),
  overEnd,
  ball('4'),
  ball(6),
  ball('1'),
  ball('4nb'),
  null,
  'not a record',
  ball(' W '),
  { ...overEnd, over: 1 },
];
const keys = shown.map((_, i) => `k${i}`);

describe('filterCommentary', () => {
  // k8 is ' W ', matched after trimming and lower-casing, and k3 is the number 6 read as text. k5,
  // '4nb', is no boundary because the score must be exactly 4 or 6.
  const rows: [CommentaryKind, string[]][] = [
    ['all', keys],
    ['wickets', ['k0', 'k8']],
    ['boundaries', ['k2', 'k3']],
    ['overs', ['k1', 'k9']],
  ];
  it.each(rows)(
    '%s keeps the entries of its kind, newest first, with their own keys',
    (kind, expected) => {
      const read = filterCommentary(shown, keys, kind);
      expect(read.keys).toEqual(expected);
      expect(read.entries).toEqual(expected.map((k) => shown[keys.indexOf(k)]));
    },
  );

  it('counts every kind whatever is chosen', () => {
    // Null, the bare string, '1' and '4nb' count only under all, so the other three kinds add up
    // to 6 of the 10.
    expect(filterCommentary(shown, keys, 'overs').counts).toEqual({
      all: 10,
      wickets: 2,
      boundaries: 2,
      overs: 2,
    });
  });

  it('"all" hands back the very list, so nothing is redrawn for it', () => {
    const read = filterCommentary(shown, keys, 'all');
    expect(read.entries).toBe(shown);
    expect(read.keys).toBe(keys);
  });

  it('an empty commentary has nothing of any kind', () => {
    const read = filterCommentary([], [], 'wickets');
    expect(read.entries).toEqual([]);
    expect(read.counts).toEqual({ all: 0, wickets: 0, boundaries: 0, overs: 0 });
  });

  it('a new ball under a filter joins it only when it is of its kind', () => {
    const before = filterCommentary(shown, keys, 'wickets');
    const withDot = filterCommentary([ball('0'), ...shown], ['new', ...keys], 'wickets');
    const withWicket = filterCommentary([ball('w'), ...shown], ['new', ...keys], 'wickets');
    expect(withDot.keys).toEqual(before.keys);
    expect(withWicket.keys).toEqual(['new', ...before.keys]);
  });
});

describe('commentaryKindOf', () => {
  // The array holding 'wickets' falls back to all because only strings are read.
  it.each([
    ['wickets', 'wickets'],
    [' Overs ', 'overs'],
    ['boundaries', 'boundaries'],
    ['sixes', 'all'],
    [undefined, 'all'],
    [['wickets'], 'all'],
  ])('%p reads as %p', (value, kind) => {
    expect(commentaryKindOf(value)).toBe(kind);
  });
});
