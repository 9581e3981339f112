/*
 * Draws the Info tab alone and checks its rows, its squad section and when it asks for details.
 * The service answers 500 throughout, so the facts can come from the route's match alone and a
 * squad only from a body given to `arrive` after drawing. Most tests read the screen as one flat
 * list of texts, in which a row's value follows its label.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { MatchRecord } from '@/records/types';
import { arrive, renderDetailsTab } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

/**
 * An upcoming match by default; tests that need the squad section or a request override the status
 * with 'Live'. The venue has no `local_start`, so the Time row carries no second clock unless a
 * test adds one.
 */
const match: MatchRecord = {
  match_id: 7,
  status_str: 'Scheduled',
  competition: { title: 'Border-Gavaskar Trophy', match_format: 'Test' },
  // 14 November 2023, 22:13:20 UTC
  timestamp_start: 1700000000,
  toss: { text: 'India elected to bat' },
  umpires: 'Kettleborough, Illingworth',
  venue: { name: 'Eden Gardens', location: 'Kolkata' },
};
/**
 * Info draws its rows from `teams` alone, so no player lists are needed.
 */
const squad = {
  response: {
    teams: [
      { tid: 1, title: 'India' },
      { tid: 2, title: 'Australia' },
    ],
  },
};

/** The label and value texts of the Info rows, in order. */
function infoRows() {
  // The pattern needs at least one character, so an empty text is not listed and would not hold
  // its row's place.
  return screen.getAllByText(/./).map((t) => t.props.children);
}

describe('MatchInfoTab', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  // The test clock is New York's: 22:13:20 UTC is 5:13 PM there, 03:43 in Kolkata.
  it.each([
    ['the ground’s clock beside the fan’s', '03:43', '5:13 PM (03:43 local)'],
    ['nothing more when the two clocks agree', '17:13', '5:13 PM'],
    ['nothing more for a malformed local time', '3:43 am', '5:13 PM'],
    ['nothing more without one', undefined, '5:13 PM'],
  ])('shows %s in the Time row', (_, local, time) => {
    // Without a local time the key is left out altogether, not set to undefined.
    renderDetailsTab('Info', {
      ...match,
      venue: { ...match.venue, ...(local === undefined ? {} : { local_start: local }) },
    });
    const texts = infoRows();
    // 03:43 differs from the fan's 17:13 and is added; 17:13 is the same as 5:13 PM, so nothing
    // is.
    expect(texts[texts.indexOf('Time') + 1]).toBe(time);
  });

  it('shows the eight Info rows in order from the route match', () => {
    renderDetailsTab('Info', match);
    expect(screen.getByRole('header', { name: 'Info' })).toBeTruthy();
    const texts = infoRows();
    // Cut from the first label on, which drops the heading and whatever is drawn above the rows.
    expect(texts.slice(texts.indexOf('Match Format'))).toEqual([
      'Match Format',
      'Test',
      'Series',
      'Border-Gavaskar Trophy',
      'Date Start',
      'November 14, 2023',
      'Time',
      '5:13 PM',
      'Toss',
      'India elected to bat',
      'Umpires',
      'Kettleborough, Illingworth',
      'Venue',
      'Eden Gardens',
      'Location',
      'Kolkata',
    ]);
  });

  it.each([
    ['an empty toss text and no umpires', { toss: { text: '' }, umpires: undefined }],
    ['no toss and empty umpires', { toss: undefined, umpires: '' }],
    ['a toss without text and null umpires', { toss: {}, umpires: null }],
  ])('shows "---" for %s', (_case, fields) => {
    // The case's fields are spread last, so even an undefined one replaces the fixture's toss or
    // umpires.
    renderDetailsTab('Info', { ...match, ...(fields as MatchRecord) });
    const texts = infoRows();
    expect(texts[texts.indexOf('Toss') + 1]).toBe('---');
    expect(texts[texts.indexOf('Umpires') + 1]).toBe('---');
  });

  it.each([
    ['shows no squad section for an upcoming match, even with a squad held', 'Scheduled', false],
    ['shows one team row per team entry for a live match', 'Live', true],
  ])('%s', (_case, status, shown) => {
    const { store } = renderDetailsTab('Info', { ...match, status_str: status });
    // Both cases receive the same squad, so the status alone decides whether it is drawn.
    act(() => arrive(store, '7', { squad }));
    expect(screen.queryByRole('header', { name: 'Squad' }) !== null).toBe(shown);
    // This lists the buttons of the whole tab, so the upcoming case also shows that no other
    // button is drawn for this record.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      shown ? ['India', 'Australia'] : [],
    );
  });

  it('shows no squad section for details without a squad', () => {
    const { store } = renderDetailsTab('Info', { ...match, status_str: 'Live' });
    // Details are held, but with no squad in them: the section goes and the Info rows stay.
    act(() => arrive(store, '7', { scorecard: {} }));
    expect(screen.queryByRole('header', { name: 'Squad' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Info' })).toBeTruthy();
  });

  it.each([
    ['Live', ['/live/7']],
    ['Scheduled', []],
  ])('a %s match asks for %j as it is shown and again on a pull-down', async (status, paths) => {
    // The tab asks from an effect of its first draw, so every request it makes has been sent
    // by the time render() returns: none sent then is none at all, with no waiting on time.
    const sent = jest.spyOn(globalThis, 'fetch');
    // The spy lets the calls through to the stub; only the path is compared, as the host belongs
    // to the stub.
    const sentPaths = () => sent.mock.calls.map(([url]) => new URL(String(url)).pathname);
    renderDetailsTab('Info', { ...match, status_str: status });
    expect(sentPaths()).toEqual(paths);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // For a live match the pull sends a second request although the first is not answered yet; for
    // an upcoming one both lists are empty.
    expect(sentPaths()).toEqual([...paths, ...paths]);
    // The service answers 500: once the answers are in, no spinner is left up.
    await act(() => Promise.allSettled(sent.mock.results.map((result) => result.value)));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('puts a chevron at the right of each team row', () => {
    const { store } = renderDetailsTab('Info', { ...match, status_str: 'Live' });
    act(() => arrive(store, '7', { squad }));
    // The search is held to India's row, since Australia's has a chevron as well.
    const row = screen.getByRole('button', { name: 'India' });
    expect(within(row).getByText('India')).toBeTruthy();
    expect(
      within(row).UNSAFE_getByProps({ name: 'chevron-right', size: 25, color: 'black' }),
    ).toBeTruthy();
  });
});
