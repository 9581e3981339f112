/*
 * Drives the Live tab through a return visit: a score is kept as seen half an hour ago, the tab is
 * drawn, and new details arrive in the store. The checks read the line by its test id, either for
 * its exact words or for its absence. Each case has its own match id, so one case's kept score
 * does not serve another. The order matters: keep the score, render, settle, then arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { seenScoreOf } from '@/analysis/sinceLine';
import type { MatchRecord } from '@/records/types';
import { keepSeen, peekSeen } from '@/services/keptSeen';
import { arrive, renderDetailsTab } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';
import { formatClockTime } from '@/utils/time';

const live = (id: number): MatchRecord => ({ match_id: id, status_str: 'Live' });
/**
 * One innings in the shape of held details. The fall of wicket carries just the batsman's id, name
 * and number; how he was out and his 82 runs stand in the batsmen entry with the same id, 4.
 */
const body = (score: string, fows: unknown[] = []) => ({
  scorecard: {
    response: {
      innings: [
        {
          name: 'India Innings',
          scores_full: score,
          fows,
          batsmen: [{ batsman_id: 4, name: 'Kohli', how_out: 'c Smith b Starc', runs: 82 }],
        },
      ],
    },
  },
  livescore: { response: { commentaries: [] } },
});
const kohliOut = [{ batsman_id: 4, name: 'Kohli', number: 4 }];
// Half an hour ago, read as the clock reads it: with its day, in the first half hour of one.
const AT = Date.now() - 30 * 60_000;
/**
 * Built with the clock formatter, so the expected text follows the machine's time zone and the
 * hour of the run.
 */
const SINCE = `Since ${formatClockTime(AT)}`;
/** The kept score last seen is looked up on the device once the tab is drawn. */
const settle = () =>
  act(async () => {
    // Five turns of the promise queue let the lookup finish before a test delivers new details.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('the Live tab says what happened since the match was last seen', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  const line = () => screen.queryByTestId('since-line');

  it('opening the match again: the line, gone with the next ball', async () => {
    keepSeen('7', seenScoreOf(body('143/3 (15 ov)'), AT)!);
    const { store } = renderDetailsTab('Live', live(7));
    await settle();
    // From 143/3 to 187/4 is 187 - 143 = 44 runs and 4 - 3 = 1 wicket.
    act(() => arrive(store, '7', body('187/4 (18 ov)', kohliOut)));
    expect(line()?.props.accessibilityLabel).toBe(
      `${SINCE}: 44 runs, 1 wicket (Kohli c Smith b Starc 82), India 187/4 from 143/3`,
    );
    act(() => arrive(store, '7', body('188/4 (18.1 ov)', kohliOut)));
    expect(line()).toBeNull();
    // What was seen last is now the score to come back to.
    expect(peekSeen('7')?.innings[0].runs).toBe(188);
  });

  it('goes with a tap', async () => {
    keepSeen('8', seenScoreOf(body('143/3 (15 ov)'), AT)!);
    const { store } = renderDetailsTab('Live', live(8));
    await settle();
    act(() => arrive(store, '8', body('180/3 (17 ov)')));
    fireEvent.press(line()!);
    expect(line()).toBeNull();
    // A further ball after the tap must not bring the line back.
    act(() => arrive(store, '8', body('181/3 (17.1 ov)')));
    expect(line()).toBeNull();
  });

  // 15 to 15.5 overs is five balls, one short of an over, so even 7 runs give no line.
  it.each([
    ['less than an over since', '9', body('150/3 (15.5 ov)')],
    ['never seen before', '10', body('180/3 (17 ov)')],
  ])('%s: no line', async (_what, id, now) => {
    if (id === '9') keepSeen(id, seenScoreOf(body('143/3 (15 ov)'), AT)!);
    const { store } = renderDetailsTab('Live', live(Number(id)));
    await settle();
    act(() => arrive(store, id, now));
    expect(line()).toBeNull();
  });
});
