/*
 * Checks two things about the body handed back: it equals the new one in content, and its
 * unchanged parts are the very objects of the held one. `toEqual` tests the first and `toBe` the
 * second, so both are needed. The cases go from whole bodies to lists whose entries shift, then to
 * changes of shape and a field with a special name.
 */
import { shareUnchanged } from '@/records/shareUnchanged';

/**
 * Each `n` gives a different ball, so entries can be matched by content: 7 is over 1, ball 2. A
 * different `score` makes the same ball a changed one.
 */
const ball = (n: number, score = '1') => ({ over: Math.floor(n / 6), ball: (n % 6) + 1, score });

describe('shareUnchanged', () => {
  it('hands back the held body when the new one equals it throughout', () => {
    const held = { a: 1, list: [ball(1), ball(2)], nested: { b: [null, 'x'] } };
    // The trip through JSON makes an equal body that shares no object with `held`, so getting
    // `held` back cannot come from the input.
    expect(shareUnchanged(held, JSON.parse(JSON.stringify(held)))).toBe(held);
  });

  it('keeps every part that did not change and gives the changed ones anew', () => {
    const held = { score: { runs: 10 }, team: { name: 'India' }, list: [ball(1), ball(2)] };
    const next = { score: { runs: 14 }, team: { name: 'India' }, list: [ball(1), ball(2, '4')] };
    const shared = shareUnchanged(held, next);
    expect(shared).toEqual(next);
    // A change deep inside renews each record above it, here `score`, `list` and the body, while
    // `team` beside them stays the same object.
    expect(shared).not.toBe(held);
    expect(shared.team).toBe(held.team);
    expect(shared.score).not.toBe(held.score);
    expect(shared.list[0]).toBe(held.list[0]);
    expect(shared.list[1]).not.toBe(held.list[1]);
  });

  // Columns: balls held, balls in the new body, and whether each new entry is a held object. Moved
  // on by two, balls 2 and 3 go from places 2 and 3 to 0 and 1 and are still shared; 4 is new.
  it.each([
    ['a ball appended', [0, 1, 2], [0, 1, 2, 3], [true, true, true, false]],
    ['the window moved on by one', [0, 1, 2], [1, 2, 3], [true, true, false]],
    ['the window moved on by two', [0, 1, 2, 3], [2, 3, 4], [true, true, false]],
    ['a list begun afresh', [0, 1, 2], [7, 8], [false, false]],
    ['an empty list held', [], [0, 1], [false, false]],
  ])('shares the entries of a list when %s', (_name, heldBalls, nextBalls, kept) => {
    const held = { list: heldBalls.map((n) => ball(n)) };
    const next = { list: nextBalls.map((n) => ball(n)) };
    const shared = shareUnchanged(held, next);
    expect(shared).toEqual(next);
    // `includes` compares objects by identity, so an equal copy counts as not kept.
    expect(shared.list.map((entry) => held.list.includes(entry))).toEqual(kept);
  });

  it.each([
    ['a field added', { a: 1 }, { a: 1, b: 2 }],
    ['a field gone', { a: 1, b: 2 }, { a: 1 }],
    ['a record become a list', { a: { 0: 1 } }, { a: [1] }],
    ['a list become a record', { a: [1] }, { a: { 0: 1 } }],
    ['a value become null', { a: { b: 1 } }, { a: null }],
    ['a number become its text', { a: 1 }, { a: '1' }],
  ])('gives the new shape when %s', (_name, held, next) => {
    const shared = shareUnchanged(held, next);
    expect(shared).toEqual(next);
    expect(shared).not.toBe(held);
  });

  it('keeps a field named __proto__ as a field, never as the record prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary field, where an object literal would set the
    // prototype. The differing `a` keeps the held body from being handed back whole.
    const held = JSON.parse('{"__proto__": {"x": 1}, "a": 1}');
    const next = JSON.parse('{"__proto__": {"x": 1}, "a": 2}');
    const shared = shareUnchanged(held, next) as Record<string, unknown>;
    expect(Object.getPrototypeOf(shared)).toBe(Object.prototype);
    expect(Object.hasOwn(shared, '__proto__')).toBe(true);
    expect(shared.a).toBe(2);
  });

  it('changes neither body', () => {
    const held = { list: [ball(0), ball(1)] };
    const next = { list: [ball(1), ball(2)] };
    // Taken before the call, so a write into either body would show in the comparison after it.
    const [heldText, nextText] = [JSON.stringify(held), JSON.stringify(next)];
    shareUnchanged(held, next);
    expect([JSON.stringify(held), JSON.stringify(next)]).toEqual([heldText, nextText]);
  });
});
