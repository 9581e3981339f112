import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { matchLinkOf } from '@/screens/details/matchLink';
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
    expect(matchLinkOf({ match_id, status_str }, origin)).toBe(link);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { match_id: '' }],
    ['a dot segment', { match_id: '..' }],
    ['an id longer than the service takes', { match_id: 'x'.repeat(201) }],
    ['an id that is not a number', { match_id: Number.NaN }],
  ])('none for %s', (_what, match) => {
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
    share.mockRestore();
    await service.close();
  });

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
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share match' })));
    expect(share).toHaveBeenCalledWith({
      title: 'India v Australia, 2nd Test',
      message: 'overtide://match/42/live',
      url: 'overtide://match/42/live',
    });
  });

  it('a sheet that fails changes nothing and throws nothing', async () => {
    share.mockRejectedValue(new Error('no sheet'));
    renderDetails(match);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share match' })));
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share match' })).toBeOnTheScreen();
  });

  it('a match with no usable id has no share button', () => {
    renderDetails({ ...match, match_id: '..' });
    expect(screen.getByText('MatchDetails')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share match' })).toBeNull();
  });
});
