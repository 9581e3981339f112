// The web page as a web page: every screen has an address that opens it, reload stays put,
// the browser's back and forward follow the screens, and the title says where the user is.
import { type APIRequestContext, type Page } from '@playwright/test';

import { cards, expect, SERVICE, serviceRequests, shot, test } from './_kit';
import {
  MATCH_LISTS,
  MATCHES_TABS,
  MatchStatus,
  type MatchStatusCode,
} from '../src/config/matchLists';

interface Listed {
  id: string;
  title: string;
}

/** The first match of a list as the service has it, with the page title it should get. */
async function firstOf(request: APIRequestContext, status: MatchStatusCode): Promise<Listed> {
  // Taken from the service itself, not from the page, so the expected title does not depend on
  // what the page draws. The list must hold at least one match: with none, `items[0]` is undefined
  // and the next line throws.
  const body = await (await request.get(`${SERVICE}/listmatches/${status}`)).json();
  const match = body.info.response.items[0];
  return { id: String(match.match_id), title: `${match.teama.name} v ${match.teamb.name}` };
}

/**
 * A plain string name matches without regard to case and as part of a longer name, so the header
 * "Overtide" and the page title "OverTide" can differ in case. Titles given to `toHaveTitle` as
 * strings must match in case too.
 */
const header = (page: Page, title: string) => page.getByRole('heading', { name: title });
// A bottom tab's name starts with its icon's glyph.
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`), selected: true });
/**
 * The pathname stays percent-encoded and leaves out any query, so an id holding "/" still counts
 * as one segment here.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** What each address shows once loaded: its header, its chosen tabs and a piece of its own. */
async function expectScreen(page: Page, address: string) {
  // The closing slash matters: "/matches/live" does not start with "/match/", so it falls through
  // to the lists below.
  if (address.startsWith('/match/')) {
    const tab = address.split('/').pop()!;
    if (tab === 'squads') {
      await expect(header(page, 'Squads')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Playing 11' })).toBeVisible();
      // Players, not only the bands: by address, the squads arrive after the screen is made.
      await expect(
        page.getByText(/^(Batter|Bowler|All-rounder|Wicket-keeper)$/).first(),
      ).toBeVisible();
      // Squads is a screen of its own, with no entry in the table of tabs below, so it has to
      // leave before the tab checks.
      return;
    }
    await expect(header(page, 'MatchDetails')).toBeVisible();
    // The last segment gives both the tab's name and the key into `own`: "/match/5/scorecard"
    // gives "scorecard", then "Scorecard".
    const name = tab[0].toUpperCase() + tab.slice(1);
    await expect(selectedTab(page, name)).toBeVisible();
    const own = {
      Info: page.getByText('Match Format', { exact: true }),
      Live: page.getByText('Batsman', { exact: true }),
      Scorecard: page.getByRole('button', { name: /Innings/ }).first(),
    }[name]!;
    // An element outside the viewport still counts as visible, so being in view is what shows that
    // this tab's page is the one in front.
    await expect(own).toBeInViewport();
    return;
  }
  await expect(header(page, 'Overtide')).toBeVisible();
  if (address === '/more') {
    await expect(selectedTab(page, 'More')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Facebook' })).toBeVisible();
  } else if (address.startsWith('/matches/')) {
    // "/matches/" is 9 characters, so "/matches/live" leaves "live", which is looked up among the
    // tabs' own addresses to get the tab's name.
    const name = MATCHES_TABS.find((tab) => MATCH_LISTS[tab].tab.address === address.slice(9))!;
    await expect(selectedTab(page, 'Matches')).toBeVisible();
    await expect(selectedTab(page, name)).toBeVisible();
    await expect(cards(page).first()).toBeInViewport();
  } else {
    await expect(selectedTab(page, 'Home')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
  }
}

test.describe('addresses', () => {
  test('a direct load of each address shows its screen, under its title', async ({
    page,
    request,
  }) => {
    const live = await firstOf(request, MatchStatus.Live);
    const addresses: [string, string][] = [
      ['/', 'OverTide'],
      ['/matches/live', 'Live matches · OverTide'],
      ['/matches/upcoming', 'Upcoming matches · OverTide'],
      ['/matches/recent', 'Recent matches · OverTide'],
      ['/more', 'More · OverTide'],
      [`/match/${live.id}/info`, `${live.title} · OverTide`],
      [`/match/${live.id}/live`, `${live.title} · Live · OverTide`],
      [`/match/${live.id}/scorecard`, `${live.title} · Scorecard · OverTide`],
      [`/match/${live.id}/squads`, `${live.title} · Squads · OverTide`],
    ];
    for (const [address, title] of addresses) {
      await page.goto(address);
      await expectScreen(page, address);
      await expect(page).toHaveTitle(title);
      // Read once, without retrying, so it comes after the waits for the screen and the title.
      expect(path(page)).toBe(address);
    }
    await shot(page, 'address-squads');
  });

  test('reload on the Live tab of a live match stays there with that match', async ({ page }) => {
    await page.goto('/matches/live');
    const card = cards(page).first();
    const label = (await card.getAttribute('aria-label')) ?? '';
    // The card's label starts with the teams and a comma, so "A v B, ..." gives "A v B", the start
    // of the title expected below.
    const teams = label.split(', ')[0];
    await card.click();
    // The Matches screen has a Live tab too, so the name alone may find two; the last one in the
    // document is taken as the match's own.
    await page.getByRole('tab', { name: 'Live', exact: true }).last().click();
    await expect(page).toHaveURL(/\/match\/[^/]+\/live$/);
    const address = path(page);
    await expectScreen(page, address);
    await expect(page).toHaveTitle(`${teams} · Live · OverTide`);

    // Recording starts after the first visit and before the reload, so the requests checked below
    // are those of the reload.
    const requests = serviceRequests(page);
    await page.reload();
    await expectScreen(page, address);
    expect(path(page)).toBe(address);
    await expect(page).toHaveTitle(`${teams} · Live · OverTide`);
    // The same match's details, asked by their id alone.
    const id = address.split('/')[2];
    // Waits for the first details request; the set after it then allows repeated polls of this
    // match but no other id.
    await expect
      .poll(() => requests.filter((p) => p.startsWith('/live/')))
      .toContain(`/live/${id}`);
    expect(new Set(requests.filter((p) => p.startsWith('/live/')))).toEqual(
      new Set([`/live/${id}`]),
    );
    await shot(page, 'address-reloaded-live');
  });

  test('back and forward move between Home, a match and its squads', async ({ page }) => {
    await page.goto('/');
    const card = cards(page).first();
    const teamA = ((await card.getAttribute('aria-label')) ?? '').split(', ')[0].split(' v ')[0];
    await card.click();
    await expect.poll(() => path(page)).toMatch(/^\/match\/[^/]+\/info$/);
    const match = path(page).replace(/\/info$/, '');
    // Moves through history take effect a moment later, so the address is polled before the screen
    // is checked.
    const at = async (address: string) => {
      await expect.poll(() => path(page)).toBe(address);
      await expectScreen(page, address);
    };
    await at(`${match}/info`);

    // Squads from a team row, back to Info, then the Live tab.
    await page.getByRole('button', { name: teamA, exact: true }).click();
    await at(`${match}/squads`);
    await page.goBack();
    await at(`${match}/info`);
    await page.getByRole('tab', { name: 'Live', exact: true }).click();
    await at(`${match}/live`);

    // Opening Live after going back from Squads replaced the forward entry, so the history is now
    // Home, Info, Live. Two steps back reach Home, and two forward end on Live, not on Squads.
    await page.goBack();
    await at(`${match}/info`);
    await page.goBack();
    await at('/');
    await page.goForward();
    await at(`${match}/info`);
    await page.goForward();
    await at(`${match}/live`);
  });

  test('a pasted address opens its match in a fresh page, a "/" in its id too', async ({
    context,
    request,
  }) => {
    const live = await firstOf(request, MatchStatus.Live);
    const pasted = await context.newPage();
    await pasted.goto(`/match/${live.id}/scorecard`);
    await expectScreen(pasted, `/match/${live.id}/scorecard`);
    await expect(pasted).toHaveTitle(`${live.title} · Scorecard · OverTide`);
    await pasted.close();

    // The service's own match and details, served again under an id holding slashes.
    const id = 'wc/2024/final';
    // Gives "wc%2F2024%2Ffinal": one path segment, where the raw id would split into three.
    const encoded = encodeURIComponent(id);
    // The title expected further down is `live.title`, so the first match of this list must be the
    // same one `firstOf` gave.
    const list = await (await request.get(`${SERVICE}/listmatches/3`)).json();
    const record = { ...list.info.response.items[0], match_id: id };
    const details = {
      ...(await (await request.get(`${SERVICE}/live/${live.id}`)).json()),
      match_id: id,
    };
    // The page and the service are different origins, so the answer carries the header that lets
    // the page read it.
    const answer = (body: unknown) => ({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Set on the context before the page opens, so even the page's first requests are covered.
    await context.route(`${SERVICE}/**`, (route) => {
      const { pathname } = new URL(route.request().url());
      if (route.request().method() !== 'GET') return route.continue();
      if (pathname === '/listmatches/3')
        return route.fulfill(answer({ info: { response: { items: [record] } } }));
      // Compared in encoded form, since `pathname` does not decode "%2F".
      if (pathname === `/live/${encoded}`) return route.fulfill(answer(details));
      return route.continue();
    });
    const page = await context.newPage();
    const requests = serviceRequests(page);
    await page.goto(`/match/${encoded}/info`);
    await expectScreen(page, `/match/${encoded}/info`);
    // Its record, found by asking the lists: the venue row and the title.
    await expect(page.getByText(record.venue.name, { exact: true })).toBeVisible();
    await expect(page).toHaveTitle(`${live.title} · OverTide`);
    await page.getByRole('tab', { name: 'Live', exact: true }).click();
    await expectScreen(page, `/match/${encoded}/live`);
    expect(path(page)).toBe(`/match/${encoded}/live`);
    const asked = requests.filter((p) => p.startsWith('/live/'));
    // Also shows the id was encoded exactly once: a second encoding would ask for "%252F", and
    // none would leave bare slashes.
    expect(new Set(asked)).toEqual(new Set([`/live/${encoded}`]));
    await shot(page, 'address-slash-id');
  });

  test('an address of no screen shows Home', async ({ page }) => {
    // An unknown path, a match address with no id, and a list address naming no tab. Each must
    // also end with the address itself changed to "/".
    for (const address of ['/no/such/page', '/match', '/matches/everything']) {
      await page.goto(address);
      await expectScreen(page, '/');
      await expect(page).toHaveTitle('OverTide');
      expect(path(page)).toBe('/');
    }
  });
});
