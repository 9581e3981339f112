// A fan's own ways with the lists and a match: a format chosen in a Matches tab, a match put
// in the calendar and a match's link shared.
import { readFile } from 'node:fs/promises';

import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { cards, expect, SERVICE, shot, test } from './_kit';
import { MatchStatus, type MatchStatusCode } from '../src/config/matchLists';
import { MAX_MATCH_ID_LENGTH } from '../src/services/paths';

interface Team {
  name: string;
  short_name: string;
}

/**
 * The fields of a list item that these tests read. `timestamp_start` counts seconds, so the
 * calendar test multiplies it by 1000 before making a `Date`. `status_note` may be absent from an
 * item, yet the share test puts it into the text it expects.
 */
interface Listed {
  status_note?: string;
  match_id: number | string;
  status_str: string;
  timestamp_start: number;
  competition: { match_format: string };
  teama: Team;
  teamb: Team;
}

/**
 * Both the name and the short name must agree, so two sides that share just one of them count as
 * different teams.
 */
const plays = (match: Listed, team: Team) =>
  [match.teama, match.teamb].some((t) => t.name === team.name && t.short_name === team.short_name);

/**
 * Asks the service directly rather than through the page, which gives the tests the expected teams
 * and their order independently of what the app draws.
 */
async function listOf(request: APIRequestContext, status: MatchStatusCode): Promise<Listed[]> {
  const body = await (await request.get(`${SERVICE}/listmatches/${status}`)).json();
  return body.info.response.items;
}

/** Those of the elements that are on the page shown, not on a tab page beside it. */
async function onShownPage(all: Locator): Promise<Locator[]> {
  const shown: Locator[] = [];
  for (const element of await all.all()) {
    // The box is null for an element that isn't rendered, and such an element is left out.
    const box = await element.boundingBox();
    // Judges by the left edge alone, against a page 412 pixels wide: a card at x = 12 counts,
    // while its twin on the next tab page at x = 424, or on the previous one at x = -400, does
    // not. Height is not looked at, so cards below the fold count too.
    if (box && box.x >= 0 && box.x < 412) shown.push(element);
  }
  return shown;
}

/**
 * The same chip can exist on several tab pages at once, so this waits until exactly one stands on
 * the page shown; during a slide there may be none or two. The locator returned is a position
 * among the matches rather than a fixed element, which is why the tests ask for the chip anew at
 * each step.
 */
async function chip(page: Page, name: string): Promise<Locator> {
  const all = page.getByRole('radio', { name, exact: true });
  await expect(all.first()).toBeAttached();
  await expect.poll(async () => (await onShownPage(all)).length).toBe(1);
  return (await onShownPage(all))[0];
}

/** The two teams of each card shown, as its spoken name begins. */
const shownTeams = async (page: Page) =>
  Promise.all(
    (await onShownPage(cards(page))).map(
      async (card) => ((await card.getAttribute('aria-label')) ?? '').split(', ')[0],
    ),
  );

test.describe('a format chosen in a Matches tab', () => {
  test('narrows the list, stays in the address through a reload and back', async ({
    page,
    request,
  }) => {
    const recent = await listOf(request, MatchStatus.Recent);
    const tests = recent
      .filter((m) => m.competition.match_format === 'Test')
      .map((m) => `${m.teama.name} v ${m.teamb.name}`);
    // These two bounds give the comparison its meaning: with no Test match, or with nothing but
    // Test matches, the list would look right even if the chip filtered nothing.
    expect(tests.length).toBeGreaterThan(0);
    expect(tests.length).toBeLessThan(recent.length);

    await page.goto('/matches/recent');
    await expect(await chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
    await (await chip(page, 'Test')).click();
    await expect(page).toHaveURL(/\/matches\/recent\?format=test$/);
    await expect(await chip(page, 'Test')).toHaveAttribute('aria-checked', 'true');
    await expect(await chip(page, 'All')).toHaveAttribute('aria-checked', 'false');
    // Compares order as well as content, and polls because the cards are redrawn some time after
    // the address changes.
    await expect.poll(() => shownTeams(page)).toEqual(tests);
    await shot(page, 'fan-format-test');

    await page.reload();
    await expect(await chip(page, 'Test')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => shownTeams(page)).toEqual(tests);

    // Into a match and back: the list is as it was left.
    await (await onShownPage(cards(page)))[0].click();
    await expect(page).toHaveURL(/\/match\/[^/]+\/info$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/matches\/recent\?format=test$/);
    await expect.poll(() => shownTeams(page)).toEqual(tests);

    await (await chip(page, 'All')).click();
    await expect(page).toHaveURL(/\/matches\/recent$/);
  });

  test('a format of no list opens All; an address of no screen opens Home', async ({ page }) => {
    // An unknown format is dropped from the address as well as ignored, so a reload or a shared
    // link does not carry it on.
    await page.goto('/matches/upcoming?format=cricket');
    await expect(await chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
    await expect(page).toHaveURL(/\/matches\/upcoming$/);
    // Two addresses that name no match: an empty id here, then one a single digit longer than the
    // limit taken from the app's own path rules. Both must end at the root address.
    await page.goto('/match//info');
    await expect(page).toHaveURL(/\/$/);
    await expect(cards(page).first()).toBeVisible();
    await page.goto(`/match/${'9'.repeat(MAX_MATCH_ID_LENGTH + 1)}/info`);
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('an upcoming match', () => {
  test('downloads its calendar file, starting at its start in UTC', async ({ page, request }) => {
    const [match] = await listOf(request, MatchStatus.Upcoming);
    await page.goto(`/match/${match.match_id}/info`);
    const button = page.getByRole('button', { name: 'Add to calendar' });
    await expect(button).toBeVisible();
    await shot(page, 'fan-calendar');
    // The wait for the download starts together with the click; started after it, the event could
    // already have passed.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toMatch(/\.ics$/);
    const text = await readFile((await download.path())!, 'utf8');
    // Turns the start into the compact UTC form of a calendar file: 1700000000 gives
    // 2023-11-14T22:13:20.000Z, then 20231114T221320.000Z without dashes and colons, and finally
    // 20231114T221320Z.
    const start = new Date(match.timestamp_start * 1000)
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d+Z$/, 'Z');
    // The line breaks on both sides make this match a whole line, ended by CR LF as the calendar
    // format requires.
    expect(text).toContain(`\r\nDTSTART:${start}\r\n`);
    // Commas inside calendar text are escaped, so the file holds a backslash before the one that
    // follows the teams.
    expect(text).toContain(`SUMMARY:${match.teama.name} v ${match.teamb.name}\\, `);
    expect(text).toContain('TRIGGER:-PT15M');
  });
});

test.describe("a match's link", () => {
  test('goes to the Web Share sheet where the browser has one', async ({ page, request }) => {
    const [match] = await listOf(request, MatchStatus.Recent);
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await page.goto(`/match/${match.match_id}/info`);
    await page.getByRole('button', { name: 'Share match' }).click();
    const origin = new URL(page.url()).origin;
    // Comparing the whole array also proves that one press shared once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: expect.stringContaining(`${match.teama.name} v ${match.teamb.name}`),
          text: `${match.teama.name} v ${match.teamb.name}, ${match.status_note}`,
          url: `${origin}/match/${match.match_id}/info`,
        },
      ]);
    await expect(page.getByText('Link copied')).toHaveCount(0);
  });

  test('is copied, and said so, without Web Share', async ({ page, context, request }) => {
    const [match] = await listOf(request, MatchStatus.Live);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property on `navigator` hides the browser's built-in `share`, so the app takes the
      // copying path even where the browser has Web Share.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await page.goto(`/match/${match.match_id}/live`);
    await page.getByRole('button', { name: 'Share match' }).click();
    // The same words also appear in the announcer element checked next, so the text alone can
    // match more than one element.
    await expect(page.getByText('Link copied', { exact: true }).first()).toBeVisible();
    await expect(page.locator('[data-announcer]')).toHaveText('Link copied');
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`: ${origin}/match/${match.match_id}/live$`),
    );
    await shot(page, 'fan-link-copied');
  });

  test('a refused share or clipboard changes nothing and throws nothing', async ({
    page,
    request,
  }) => {
    const [match] = await listOf(request, MatchStatus.Recent);
    const errors: string[] = [];
    // Attached before the page is opened, so an uncaught error during loading counts as well as
    // one from the presses.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
      // Closes the older way of copying too: `false` is how this call reports that nothing was
      // copied.
      document.execCommand = () => false;
    });
    await page.goto(`/match/${match.match_id}/info`);
    await page.getByRole('button', { name: 'Share match' }).click();
    // The second press shows that the first refusal left the button in place and usable.
    await page.getByRole('button', { name: 'Share match' }).click();
    await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
    await expect(page.getByText('Link copied')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('a followed team', () => {
  test('stars a team; after a reload its match leads the Home grid with a star, and More lists it', async ({
    page,
    request,
  }) => {
    const recent = await listOf(request, MatchStatus.Recent);
    // A team whose first match is not already first.
    const last = recent[recent.length - 1];
    const team = last.teama;
    // Always found, since the last match itself has this team. If the team plays in the matches at
    // positions 2 and 5, the one at 2 is expected to lead the grid.
    const first = recent.find((m) => plays(m, team))!;
    expect(recent.indexOf(first)).toBeGreaterThan(0);

    await page.goto(`/match/${last.match_id}/info`);
    // The button's accessible name changes when pressed, so the followed state needs a locator of
    // its own.
    const star = page.getByRole('button', { name: `Follow ${team.name}`, exact: true });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    const followed = page.getByRole('button', { name: `Stop following ${team.name}`, exact: true });
    await expect(followed).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'fan-info-followed');

    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    // The first card of every frame painted from here on: the grid drawn from what was kept
    // must not show the service's order first and then move the followed match up.
    await page.addInitScript(() => {
      const leads: string[] = [];
      Object.assign(window, { leads });
      let frames = 0;
      const look = () => {
        // The grid's first card (the "Live now" row above it is not the grid).
        const label = document.querySelector(
          '[role="button"][aria-label*=" v "]:not([aria-label^="Live now"])',
        )?.ariaLabel;
        // Notes a label only when it differs from the one before, so a steady grid leaves a single
        // entry and a reordering leaves two or more.
        if (label && leads[leads.length - 1] !== label) leads.push(label);
        if (++frames < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.reload();
    const lead = cards(page).first();
    const leadName = new RegExp(`^${first.teama.name} v ${first.teamb.name}, Followed team, `);
    await expect(lead).toHaveAttribute('aria-label', leadName);
    const leads = await page.evaluate(() => (window as unknown as { leads: string[] }).leads);
    // Without this the loop below would pass on an empty record.
    expect(leads.length).toBeGreaterThan(0);
    for (const painted of leads) expect(painted).toMatch(leadName);
    await expect(lead.getByTestId('favourite-mark')).toBeVisible();
    // The second card carries a star only if the team has another match in the list: one match
    // expects 0 stars there, three expect 1.
    await expect(cards(page).nth(1).getByTestId('favourite-mark')).toHaveCount(
      recent.filter((m) => plays(m, team)).length > 1 ? 1 : 0,
    );
    await shot(page, 'fan-home-followed');

    await page.getByRole('tab', { name: /More$/ }).click();
    await expect(page.getByRole('heading', { name: 'Followed teams' })).toBeVisible();
    await shot(page, 'fan-more-followed');
    await page.getByRole('button', { name: `Stop following ${team.name}`, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Followed teams' })).toHaveCount(0);
    // Loading again shows that the removal was stored, not just drawn.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Followed teams' })).toHaveCount(0);
  });
});

test.describe('two tabs of the page', () => {
  test('a team followed in one shows in the other at once, and following one there keeps both', async ({
    page,
    context,
    request,
  }) => {
    const [match] = await listOf(request, MatchStatus.Recent);
    const { teama, teamb } = match;
    const other = await context.newPage();
    // Both tabs are open before anything is followed, so neither can learn of the first follow by
    // reading it while loading.
    for (const tab of [page, other]) await tab.goto(`/match/${match.match_id}/info`);
    // Matches the button in either state, so one locator still finds it after the press renames
    // it.
    const star = (tab: Page, name: string) =>
      tab.getByRole('button', { name: new RegExp(`^(Follow|Stop following) ${name}$`) });

    await star(page, teama.name).click();
    await expect(star(page, teama.name)).toHaveAttribute('aria-pressed', 'true');
    // The other tab hears of it with no reload.
    await expect(star(other, teama.name)).toHaveAttribute('aria-pressed', 'true');

    // A team followed there is added to the list both hold, not written over it.
    await star(other, teamb.name).click();
    await expect(star(page, teamb.name)).toHaveAttribute('aria-pressed', 'true');
    await page.goto('/more');
    await expect(page.getByRole('heading', { name: 'Followed teams' })).toBeVisible();
    for (const team of [teama, teamb]) {
      await expect(
        page.getByRole('button', { name: `Stop following ${team.name}`, exact: true }),
      ).toBeVisible();
    }
    await other.close();
  });
});
