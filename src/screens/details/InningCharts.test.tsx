/*
 * Checks that super overs leave the charts of a match's own innings untouched, are not charted
 * themselves, and are left out of the regular inning count.
 */
import { screen } from '@testing-library/react-native';

import { regularInningCount } from '@/records/match';
import { InningCharts } from '@/screens/details/InningCharts';
import { renderWithApp } from '@/test/render';

const over = (number: number, runs: number, wickets = 0) => ({ number, runs, wickets });
const first = { name: 'India Innings', overs: [over(1, 8), over(2, 12, 1), over(3, 4)] };
const chase = { name: 'Australia Innings', overs: [over(1, 6), over(2, 0, 2), over(3, 15, 1)] };
// A tie broken by a super over each: one over apiece, both far above any over of the match.
const superOvers = [
  { name: 'Australia Super Over', overs: [over(1, 19, 1)] },
  { name: 'India Super Over', overs: [over(1, 20, 2)] },
];

// Every element with its props (handlers aside), so any bar, line, tick or word that moved shows.
const drawn = (innings: readonly unknown[], index: number) =>
  JSON.stringify(
    renderWithApp(<InningCharts innings={innings} index={index} test={false} />, {
      withoutNavigation: true,
    }).toJSON(),
  );

describe('inning charts of a match whose tie a super over broke', () => {
  it.each([0, 1])(
    'draw inning %i with the same scales, bars, lines and words as without the super overs',
    (index) => {
      // The same inning is drawn with and without the super overs and compared as text. Their 19
      // and 20 runs top the match's best over of 15, so including them would stretch the runs
      // scale and show up as a difference.
      const without = drawn([first, chase], index);
      // Two empty renders would also be equal, so this first proves that the inning's line was
      // really drawn.
      expect(without).toContain(`line-${index}`);
      expect(drawn([first, chase, ...superOvers], index)).toEqual(without);
    },
  );

  it('draw nothing under a super over', () => {
    // Positions 2 and 3 are the super overs, past the regular count of 2.
    for (const index of [2, 3]) {
      drawn([first, chase, ...superOvers], index);
      expect(screen.queryByTestId('inning-charts')).toBeNull();
    }
  });

  // A second innings still counts, giving 4, while the last case shows that a super over is
  // recognised despite a leading space and lower case.
  it.each([
    [[first, chase], 2],
    [[first, chase, ...superOvers], 2],
    [[first, { ...chase, name: 'Australia 2nd Innings' }, first, chase], 4],
    [[first, chase, { name: ' Australia super over ' }], 2],
  ])('count the match’s own innings before its first super over', (innings, count) => {
    expect(regularInningCount(innings)).toBe(count);
  });
});
