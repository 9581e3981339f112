import { commentaryKeys } from '@/screens/details/commentaryKeys';

const ball = (over: number, n: number, commentary = `${over}.${n}, one run`) => ({
  event: 'ball',
  over,
  ball: n,
  score: 1,
  commentary,
});

/** Newest first, as the Live tab shows a body's commentary. */
const shown = (body: unknown[]) => [...body].reverse();

describe('commentaryKeys', () => {
  it('keeps each ball its key when new balls come in and the oldest drop out of the window', () => {
    const before = [ball(3, 1), ball(3, 2), ball(3, 3), ball(3, 4)];
    const after = [...before.slice(2), ball(3, 5), ball(3, 6)];
    const keyed = (body: unknown[]) => {
      const entries = shown(body);
      const keys = commentaryKeys(entries);
      return new Map(entries.map((entry, i) => [JSON.stringify(entry), keys[i]]));
    };
    const was = keyed(before);
    const now = keyed(after);
    for (const entry of before.slice(2)) {
      expect(now.get(JSON.stringify(entry))).toBe(was.get(JSON.stringify(entry)));
    }
    expect(new Set(now.values()).size).toBe(after.length);
  });

  it.each([
    ['two entries alike in every field', [ball(5, 1, 'Wide'), ball(5, 1, 'Wide')]],
    ['a wide and the ball bowled again', [ball(5, 1, 'Wide'), ball(5, 1)]],
    ['entries that are not records', [null, 'x', 7, null, undefined]],
    ['entries without fields', [{}, {}, { over: 1 }]],
  ])('gives every entry a key of its own: %s', (_case, body) => {
    const keys = commentaryKeys(shown(body));
    expect(keys).toHaveLength(body.length);
    expect(new Set(keys).size).toBe(body.length);
  });

  it('keeps the key of a repeated entry when another comes in after it', () => {
    const body = [ball(5, 1, 'Wide'), ball(5, 1, 'Wide')];
    const keys = commentaryKeys(shown(body));
    const later = commentaryKeys(shown([...body, ball(5, 1, 'Wide'), ball(5, 2)]));
    expect(later.slice(2)).toEqual(keys);
  });

  it.each([
    ['a new ball on top', [ball(5, 2)]],
    ['a ball alike in every field to one held', [ball(5, 1, 'Wide')]],
    ['several, one of them alike to another', [ball(5, 1, 'Wide'), ball(5, 2), ball(5, 2)]],
  ])('keys a list that holds the last one keyed under %s as it keys it afresh', (_case, more) => {
    const held = shown([ball(5, 1, 'Wide'), ball(5, 1, 'Wide'), ball(5, 2)]);
    commentaryKeys(held);
    // The very records held, with the new ones before them, as a body arriving again gives.
    const grown = [...shown(more), ...held];
    const keys = commentaryKeys(grown);
    // Another list keyed in between, so the same list is then keyed from nothing.
    commentaryKeys(shown([ball(9, 9)]));
    expect(keys).toEqual(commentaryKeys(JSON.parse(JSON.stringify(grown))));
  });
});
