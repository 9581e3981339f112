import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '@/navigation/RootNavigator';
import { setLiveOnHomeEnabled } from '@/settings/liveOnHomeSetting';
import { listOf, matchOf } from '@/test/listTestKit';
import { renderRoot } from '@/test/render';
import { json, startStubService, type StubService } from '@/test/stubService';

let service: StubService;

// Each list status answers with its own match, so every tab shows something of its own.
const lists: Record<string, unknown> = {
  '/listmatches/1': listOf(matchOf('Scheduled', 11, 'Upcoming XI')),
  '/listmatches/2': listOf(matchOf('Completed', 22, 'Recent XI')),
  '/listmatches/3': listOf(matchOf('Live', 33, 'Live XI')),
};

beforeEach(async () => {
  // Home as its grid alone, its live row off.
  await setLiveOnHomeEnabled(false);
  service = await startStubService((req, res) => json(lists[req.url] ?? {})(req, res));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await service.close();
});

const listPaths = () => service.requests.map((r) => r.url).filter((u) => u.startsWith('/list'));
const header = (title: string) => screen.getByRole('heading', { name: title });
// On the phone a bottom tab is a button read as "Matches, tab, 2 of 3".
const bottomTab = (name: string, selected?: boolean) =>
  screen.getByRole('button', { name: new RegExp(`^${name}, tab`), selected });

describe('RootNavigator', () => {
  it('opens on the Home grid under "Overtide", with no back control', async () => {
    await renderRoot(<RootNavigator />);
    expect(header('Overtide')).toBeOnTheScreen();
    expect(await screen.findByText('Recent XI won by 6 runs')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(bottomTab('Home', true)).toBeOnTheScreen();
    // The other bottom tabs are made only when first chosen.
    expect(listPaths()).toEqual(['/listmatches/2']);
  });

  it('makes all three Matches tabs at once, each asking for its list', async () => {
    await renderRoot(<RootNavigator />);
    await screen.findByText('Recent XI won by 6 runs');
    fireEvent.press(bottomTab('Matches'));
    await waitFor(() =>
      expect(listPaths()).toEqual([
        '/listmatches/2',
        '/listmatches/3',
        '/listmatches/1',
        '/listmatches/2',
      ]),
    );
    expect(screen.getByRole('tab', { name: 'Live', selected: true })).toBeOnTheScreen();
    // Drawn already, though out of view (and out of a screen reader's reach) until chosen.
    expect(
      await screen.findByText('Tuesday, November 14, 2023 5:13 PM', {
        includeHiddenElements: true,
      }),
    ).not.toBeVisible();
  });

  it('opens a match under "MatchDetails" and goes back to the tab as it was left', async () => {
    await renderRoot(<RootNavigator />);
    await screen.findByText('Recent XI won by 6 runs');
    fireEvent.press(bottomTab('Matches'));
    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    await waitFor(() => expect(listPaths()).toHaveLength(4));
    const cards = await screen.findAllByRole('button', { name: /^Recent XI v England/ });
    // The Home grid is kept too; press the Recent tab's card.
    fireEvent.press(cards[cards.length - 1]);

    expect(await screen.findByRole('heading', { name: 'MatchDetails' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    await waitFor(() => expect(screen.queryByRole('heading', { name: 'MatchDetails' })).toBeNull());
    expect(header('Overtide')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Recent', selected: true })).toBeOnTheScreen();
    expect(bottomTab('Matches', true)).toBeOnTheScreen();
    // Kept, not made again: no list was asked for a second time.
    expect(listPaths()).toHaveLength(4);
  });
});
