import { renderOverEnd } from '@/screens/details/renderOverEnd';

describe('renderOverEnd', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
  ])('gives over %p as %s', (over, shown) => {
    expect(renderOverEnd(over)).toBe(shown);
  });

  it.each([
    ['1', '1st'],
    ['22', '22nd'],
    ['13', '13th'],
  ])('gives an over sent as the text %p the number suffix: %s', (over, shown) => {
    expect(renderOverEnd(over)).toBe(shown);
  });

  it.each([
    ['abc', 'abc'],
    ['', ''],
    [' 2', ' 2'],
    [2.5, '2.5'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('shows %p, which is not a whole number, as %p with no suffix', (over, shown) => {
    expect(renderOverEnd(over)).toBe(shown);
  });
});
