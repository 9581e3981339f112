/*
 * Checks how a match is shared: the link made from its record, the share button's press down to
 * the system sheet, and the words put before the link. The link and the words are tested as plain
 * functions, record in and text out. The button is tested on the rendered details screen, with
 * `Share.share` spied on and a stub service started before each test and closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { matchLinkOf } from '@/screens/details/matchLink';
import { sharedSummaryOf } from '@/screens/details/sharedSummary';
import { renderDetails } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

describe("a shared match's link", () => {
  const origin = 'https://scores.example';
  it.each([
    ['Live', 42, 'https://scores.example/match/42/live'],
    ['Scheduled', 42, 'https://scores.example/match/42/info'],
    ['Completed', 42, 'https://scores.example/match/42/info'],
    ['Abandoned', 42, 'https://scores.example/match/42/info'],
    ['live', 42, 'https://scores.example/match/42/info'],
    ['Live', '2024/final #1', 'https://scores.example/match/2024%2Ffinal%20%231/live'],
  ])('a %s match %p: %s', (status_str, match_id, link) => {
    // The status must read exactly `Live` to give the live tab, so `live` gives info. The id has
    // to stay one path segment: in `2024/final #1` a bare slash would add a segment and a bare
    // hash would start a fragment, hence `2024%2Ffinal%20%231`.
    expect(matchLinkOf({ match_id, status_str }, origin)).toBe(link);
  });

  it.each([
    ['info', 'Live', 'https://scores.example/match/42/info'],
    ['live', 'Completed', 'https://scores.example/match/42/live'],
    ['scorecard', 'Scheduled', 'https://scores.example/match/42/scorecard'],
  ] as const)('the %s tab shown, whatever the status (%s): %s', (tab, status_str, link) => {
    // The tab outranks the status: a completed match shared from its live tab still links to live.
    expect(matchLinkOf({ match_id: 42, status_str }, origin, tab)).toBe(link);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { match_id: '' }],
    ['a dot segment', { match_id: '..' }],
    ['an id longer than the service takes', { match_id: 'x'.repeat(201) }],
    ['an id that is not a number', { match_id: Number.NaN }],
  ])('none for %s', (_what, match) => {
    // The status is live in each row, so the id alone decides. Percent-encoding leaves `..`
    // unchanged, and a URL parser would resolve it as a step up the path.
    expect(matchLinkOf({ ...match, status_str: 'Live' }, origin)).toBeUndefined();
  });
});

describe("the details screen's share button", () => {
  let service: StubService;
  let share: jest.SpyInstance;
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
    share = jest.spyOn(Share, 'share');
  });
  afterEach(async () => {
    // The spy sits on the shared `Share` object and would carry over to later tests if left there.
    share.mockRestore();
    await service.close();
  });

  // Live, but with no score for either side, so the summary is the two teams alone.
  const match = {
    match_id: 42,
    status_str: 'Live',
    subtitle: '2nd Test',
    teama: { name: 'India' },
    teamb: { name: 'Australia' },
  };

  it("hands the phone's share sheet the match's link", async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    renderDetails(match);
    // The press starts asynchronous work; awaiting `act` lets its promise settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share match' })));
    // The link ends in `info` although the record is live. The subtitle goes into the title but
    // not the message.
    expect(share).toHaveBeenCalledWith({
      title: 'India v Australia, 2nd Test',
      message: 'India v Australia: overtide://match/42/info',
      url: 'overtide://match/42/info',
    });
  });

  it('a sheet that fails changes nothing and throws nothing', async () => {
    share.mockRejectedValue(new Error('no sheet'));
    renderDetails(match);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share match' })));
    // `shareMatch` catches the rejection and answers `none`, which must not bring up the copied
    // notice.
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share match' })).toBeOnTheScreen();
  });

  it('a match with no usable id has no share button', () => {
    renderDetails({ ...match, match_id: '..' });
    // Proves the screen did render, so the missing button cannot come from an empty tree.
    expect(screen.getByText('MatchDetails')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share match' })).toBeNull();
  });
});

describe('what a shared match says before its link', () => {
  // Australia's empty score makes India the side in play when no batting side is named: `teamb` is
  // asked first and passed over.
  const teams = {
    teama: { name: 'India', short_name: 'IND', scores_full: '187/6 (38 ov)' },
    teamb: { name: 'Australia', short_name: 'AUS', scores_full: '' },
  };
  const card = (scores: [string, string], batting?: string) => ({
    scorecard: {
      response: {
        ...(batting && { batting_side: batting }),
        teama: { scores_full: scores[0] },
        teamb: { scores_full: scores[1] },
      },
    },
  });
  it.each([
    [
      'live, the batting side from the record',
      { ...teams, status_str: 'Live' },
      undefined,
      'India v Australia, India 187/6 (38 ov)',
    ],
    [
      'live, the details fresher than the record',
      { ...teams, status_str: 'Live' },
      card(['301/7 (50 ov)', '12/0 (2 ov)'], 'teamb'),
      'India v Australia, Australia 12/0 (2 ov)',
    ],
    [
      'live, no side said: the later score',
      { ...teams, status_str: 'Live', teamb: { name: 'Australia', scores_full: '20/1 (4 ov)' } },
      undefined,
      'India v Australia, Australia 20/1 (4 ov)',
    ],
    [
      'live, no score yet',
      { status_str: 'Live', teama: { name: 'India' }, teamb: { name: 'Australia' } },
      undefined,
      'India v Australia',
    ],
    [
      'finished: its result',
      { ...teams, status_str: 'Completed', status_note: 'India won by 5 runs' },
      undefined,
      'India v Australia, India won by 5 runs',
    ],
    [
      'finished, the result of the details first',
      { ...teams, status_str: 'Completed', status_note: 'old' },
      { livescore: { response: { status_note: 'Australia won by 2 wickets' } } },
      'India v Australia, Australia won by 2 wickets',
    ],
    ['upcoming: the teams', { ...teams, status_str: 'Scheduled' }, undefined, 'India v Australia'],
    ['a record of its id alone', { match_id: 7 }, undefined, '--- v ---'],
    [
      'names with line breaks, on one line',
      { status_str: 'Scheduled', teama: { name: 'In\ndia' }, teamb: { name: 'Aus' } },
      undefined,
      'In dia v Aus',
    ],
  ])('%s', (_what, match, details, said) => {
    // The details outrank the record field by field: with `teamb` batting, 12/0 from the card is
    // said, not India's 187/6.
    expect(sharedSummaryOf(match, details)).toBe(said);
  });
});
