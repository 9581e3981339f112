import { cardColumns } from '@/theme/screenLayout';

describe('cardColumns', () => {
  it.each([
    // A phone keeps two cards to a row at normal text, and takes one when a half is too narrow
    // for a Test innings at the reader's size.
    [360, 1, 2],
    [412, 1, 2],
    [412, 1.3125, 2],
    [360, 1.3125, 1],
    [412, 2, 1],
    // A tablet takes as many readable cards as fit.
    [768, 1, 3],
    [768, 1.3125, 2],
    [768, 2, 1],
    [1280, 1, 5],
  ])('a %i-point window with text at %f holds %i', (width, fontScale, columns) => {
    expect(cardColumns(width, fontScale)).toBe(columns);
  });
});
