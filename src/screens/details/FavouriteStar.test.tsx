/*
 * Exercises the follow star in its two places, the Info tab's team rows and the squads screen's
 * heading, against a stub service that answers with one match. Presses go through the real
 * favourites store, so each check pairs what the store holds with the label and selected state on
 * screen. Because that store is shared by the tests, both teams are removed from it after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MatchRecord } from '@/records/types';
import { isFavourite, removeFavourite } from '@/settings/favourites';
import { renderDetails, renderDetailsTab, renderSquads } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

const india = { name: 'India', short_name: 'IND' };
const australia = { name: 'Australia', short_name: 'AUS' };

const match: MatchRecord = {
  match_id: 7,
  status_str: 'Completed',
  teama: india,
  teamb: australia,
};
// The entries list team B first: each star follows the team its row is.
const squad = {
  response: {
    teams: [
      { tid: 2, title: 'Australia' },
      { tid: 1, title: 'India' },
    ],
    teama: { team_id: 1, squads: [] },
    teamb: { team_id: 2, squads: [] },
  },
};

let service: StubService;
beforeEach(async () => {
  // Each test gets its own service, started before anything renders, since the screens ask for the
  // details as they open.
  service = await startStubService(json({ match_id: 7, squad }));
});
afterEach(async () => {
  // A team left followed would make the next test find "Stop following" where it expects "Follow".
  await Promise.all([india, australia].map(removeFavourite));
  await service.close();
});

/**
 * A string name must match in full, so "India" finds the row and "Follow India" its star;
 * getByRole also throws unless exactly one button matches.
 */
const star = (name: string) => screen.getByRole('button', { name });

describe("the Info tab's team rows", () => {
  it('follow a team and stop following it, saying which and showing the state', async () => {
    renderDetailsTab('Info', match);
    const follow = await screen.findByRole('button', { name: 'Follow Australia' });
    expect(follow).not.toBeSelected();
    expect(star('Follow India')).not.toBeSelected();

    // The star's handler discards the result of toggleFavourite, so the async act is what lets the
    // pending work and redraw settle before the checks.
    await act(async () => fireEvent.press(follow));
    expect(isFavourite(australia)).toBe(true);
    expect(isFavourite(india)).toBe(false);
    expect(star('Stop following Australia')).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Follow Australia' })).toBeNull();

    await act(async () => fireEvent.press(star('Stop following Australia')));
    expect(isFavourite(australia)).toBe(false);
    expect(star('Follow Australia')).not.toBeSelected();
    // The row itself still opens the squads.
    expect(screen.getByRole('button', { name: 'Australia' })).toBeOnTheScreen();
  });

  it('have no star for a team the record does not name', async () => {
    renderDetailsTab('Info', { ...match, teamb: { logo_url: 'x' } });
    expect(await screen.findByRole('button', { name: 'Follow India' })).toBeOnTheScreen();
    // The row remains without its star: the record gives this team only a logo, so the name
    // Australia can come only from the squad entry's title.
    expect(screen.queryByRole('button', { name: /Australia$/, selected: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow Australia' })).toBeNull();
  });
});

describe("the squads screen's team heading", () => {
  it("carries the star of its tab's team", async () => {
    renderDetails(match);
    // Pressing the team's row, not its star, opens the squads screen; the heading is awaited
    // before its star is pressed.
    fireEvent.press(await screen.findByRole('button', { name: 'India' }));
    expect(await screen.findByRole('header', { name: 'India' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(star('Follow India')));
    expect(isFavourite(india)).toBe(true);
    expect(star('Stop following India')).toBeSelected();
  });

  it('has no heading when the match is not known', () => {
    renderSquads(squad);
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
  });
});
