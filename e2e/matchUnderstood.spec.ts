// The match understood, against the production web build: a league's table reached from a
// match and by its address, the commentary by kind in the address, who is likely to win on a
// live match, every partnership, and what happened while the fan was away.
import { type Page } from '@playwright/test';

import { cards, expect, PORTS, SERVICE, shot, startService, test as base } from './_kit';

/**
 * The part of a list item that these tests read. `cid` is optional, and the tests choose by its
 * presence: a match with one has a table to link to, a match without one is a series of two sides.
 */
interface Listed {
  match_id: number;
  status_str: string;
  subtitle: string;
  competition: { title: string; cid?: string; match_format: string };
  teama: { name: string };
  teamb: { name: string };
}

/**
 * Fetches from the test process, not the page, so no `page.route` applies: the service to ask must
 * be passed in. The callers take 3 for live matches and 2 for finished ones.
 */
async function listed(service: string, status: 1 | 2 | 3): Promise<Listed[]> {
  const body = await (await fetch(`${service}/listmatches/${status}`)).json();
  return body.info.response.items;
}

const header = (page: Page, title: string) => page.getByRole('heading', { name: title });

/**
 * Playwright starts `fast` only for a test that names it. The code after `provide` runs once that
 * test is over, which frees the spare port for the next start.
 */
const test = base.extend<{ fast: string }>({
  // A service whose matches move sixty times faster, for the time away.
  // eslint-disable-next-line no-empty-pattern
  fast: async ({}, provide) => {
    const fast = await startService(PORTS.spare, ['--seed', '7', '--speed', '60']);
    await provide(fast.url);
    await fast.stop();
  },
});

test.describe('the league table', () => {
  test('is reached from a match of the league and by its address', async ({ page }) => {
    // Takes the first finished match that has a `cid`. With none, `league` is undefined, and the
    // expectation below fails with its own message before any address is built from it.
    const [league] = (await listed(SERVICE, 2)).filter((m) => m.competition.cid);
    expect(league, 'a finished league match').toBeTruthy();
    await page.goto(`/match/${league.match_id}/info`);
    const series = page.getByRole('link', { name: /^Series: OverTide T20 League\. Table$/ });
    await expect(series).toBeVisible();
    await series.click();
    await expect(page).toHaveURL(/\/competition\/overtide-t20-league$/);
    await expect(page).toHaveTitle('OverTide T20 League \u00B7 Table \u00B7 OverTide');
    const rows = page.getByTestId('table-row');
    await expect(rows.first()).toBeVisible();
    // Read out whole: position, team, each figure.
    await expect(rows.first()).toHaveAttribute(
      'aria-label',
      /^1, .+: played \d+, won \d+, lost \d+, tied \d+, no result \d+, points \d+/,
    );
    await expect(page.getByRole('heading', { name: 'Matches' })).toBeVisible();
    await shot(page, 'table-from-match');

    // The same table by a fresh load of its address, so nothing carried over in memory from the
    // match page can be what fills it.
    await page.goto('/competition/overtide-t20-league');
    await expect(page).toHaveTitle('OverTide T20 League \u00B7 Table \u00B7 OverTide');
    await expect(rows.first()).toBeVisible();
    // A match of the table opens it.
    await page
      .getByRole('button', { name: new RegExp(`^${league.subtitle}: `) })
      .first()
      .click();
    await expect(header(page, 'MatchDetails')).toBeVisible();
  });

  test('a series of two sides has no table link, and an unknown id says so', async ({ page }) => {
    const [series] = (await listed(SERVICE, 2)).filter((m) => !m.competition.cid);
    await page.goto(`/match/${series.match_id}/info`);
    // Waiting for the label first matters: a count of zero would also hold on a page that has not
    // drawn yet.
    await expect(page.getByText('Series', { exact: true })).toBeVisible();
    await expect(page.getByTestId('series-table')).toHaveCount(0);
    await page.goto('/competition/no-such-league');
    await expect(page.getByText('The table could not be reached.')).toBeVisible();
  });
});

test.describe('the commentary by kind', () => {
  test('its choice is in the address, and the address chooses it', async ({ page }) => {
    // A match whose commentary holds a wicket: a live one, or else a finished one, since which
    // live matches have had a wicket in their latest balls depends on the moment.
    let id: number | undefined;
    // Live matches are tried before finished ones. The `break` leaves only the inner loop, so
    // after a live find the finished list is still fetched, but its first item ends the loop and
    // `id` stays as found.
    for (const status of [3, 2] as const) {
      for (const m of await listed(SERVICE, status)) {
        if (id !== undefined) break;
        const details = await (await fetch(`${SERVICE}/live/${m.match_id}`)).json();
        const entries: { score?: string }[] = details.livescore?.response?.commentaries ?? [];
        if (entries.some((e) => e.score === 'w')) id = m.match_id;
      }
    }
    expect(id, 'a match with a wicket in its commentary').toBeDefined();
    await page.goto(`/match/${id}/live?show=wickets`);
    const wickets = page.getByRole('radio', { name: /^Wickets \d+$/ });
    await expect(wickets).toHaveAttribute('aria-checked', 'true');
    // Every entry shown is a wicket ("OUT!").
    await expect(page.getByText(/OUT!/).first()).toBeVisible();
    // Looks for rows ending like ", no run", ", 2 runs" or ", FOUR". It comes after a wicket is
    // seen, so the zero is counted on a drawn list.
    await expect(page.getByText(/, (no run|\d runs?|FOUR|SIX)$/)).toHaveCount(0);
    await shot(page, 'commentary-wickets');
    await page.getByRole('radio', { name: /^Overs \d+$/ }).click();
    await expect(page).toHaveURL(/\/live\?show=overs$/);
    await expect(page.getByText(/^End of over \d+/).first()).toBeVisible();
    await page.getByRole('radio', { name: /^All \d+$/ }).click();
    // All is the default and leaves no `show` in the address, hence the pattern ending right at
    // `/live`.
    await expect(page).toHaveURL(/\/live$/);
  });
});

test.describe('who is likely to win', () => {
  test('a chase shows each side with its chance and range, and the worm', async ({ page }) => {
    const live = (await listed(SERVICE, 3)).filter((m) => m.competition.match_format !== 'Test');
    let shown = false;
    for (const m of live) {
      const details = await (await fetch(`${SERVICE}/live/${m.match_id}`)).json();
      // With Tests filtered out above, two innings mean the second side is batting, which is a
      // chase.
      if (details.scorecard.response.innings.length !== 2) continue;
      await page.goto(`/match/${m.match_id}/live`);
      const block = page.getByTestId('win-chance');
      await expect(block).toBeVisible();
      // Matches "Team A 63%" as well as "Team A 63%, likely 55% to 71%": the range may be absent.
      await expect(
        block.getByText(/^.+ \d{1,3}%(, likely \d{1,3}% to \d{1,3}%)?$/).first(),
      ).toBeVisible();
      await expect(block.getByText('For two average sides')).toBeVisible();
      await expect(page.getByTestId('chance-worm')).toHaveAttribute(
        'aria-label',
        /^Chance of .+: at the start \d+%/,
      );
      await expect(page.getByText(/NaN|undefined/)).toHaveCount(0);
      await block.scrollIntoViewIfNeeded();
      await shot(page, 'chance-on-a-chase');
      shown = true;
      break;
    }
    // The loop can pass over all the matches without checking anything; this makes such a run
    // fail.
    expect(shown, 'a live chase').toBe(true);
  });

  test('a first innings under way shows its projected total', async ({ page }) => {
    const [m] = (await listed(SERVICE, 3)).filter((x) => x.competition.match_format === 'T20');
    const details = await (await fetch(`${SERVICE}/live/${m.match_id}`)).json();
    // The match as it stood in its tenth over: the first innings only.
    const first = { ...details.scorecard.response.innings[0], scores_full: '82/2 (9.3 ov)' };
    // The details are cut back to a first innings whatever stage the match has reached: one
    // innings, at 9.3 overs (57 balls), and no target or balls left, which belong to a chase. The
    // route below is set before the page opens, so its first ask already gets this body.
    details.scorecard.response.innings = [first];
    delete details.livescore.response.live_inning.equations.target;
    delete details.livescore.response.live_inning.equations.balls_left;
    await page.route(`${SERVICE}/live/${m.match_id}`, (route) => route.fulfill({ json: details }));
    await page.goto(`/match/${m.match_id}/live`);
    await expect(page.getByText(/^Projected \d+, likely \d+ to \d+$/)).toBeVisible();
  });
});

test('every partnership of an inning, after its fall of wickets', async ({ page }) => {
  const [done] = (await listed(SERVICE, 2)).filter((m) => m.competition.match_format === 'T20');
  await page.goto(`/match/${done.match_id}/scorecard`);
  await page
    .getByRole('button', { name: /Innings$/ })
    .first()
    .click();
  // Below the inning's tables and charts: the list draws it once scrolled near.
  const row = page.getByTestId('partnership-row').first();
  // Wheel events go to whatever lies under the pointer, so it is placed over the page's content
  // first. `count` does not wait, so the loop scrolls until the row exists, at most 40 × 400 =
  // 16,000 pixels.
  await page.mouse.move(200, 450);
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) await page.mouse.wheel(0, 400);
  await expect(row).toHaveAttribute('aria-label', /^1st wicket: \d+ runs?/);
  await shot(page, 'partnerships');
});

test('opening a match again after the clock moved says what happened since', async ({
  page,
  fast,
}) => {
  // The page's requests go to the fast service, while the test's own fetches name `fast` directly.
  // Both must ask the same service, or match ids and scores would not agree.
  await page.route(`${SERVICE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(SERVICE, fast) }),
  );
  const [m] = (await listed(fast, 3)).filter((x) => x.competition.match_format !== 'Test');
  // Legal balls bowled in all, from the innings' overs ("12.3 ov").
  const balls = async () => {
    const d = await (await fetch(`${fast}/live/${m.match_id}`)).json();
    const innings: { scores_full: string }[] = d.scorecard.response.innings;
    // "(12.3 ov)" gives 12 × 6 + 3 = 75 and "(20 ov)" gives 120, together 195. Summing the innings
    // keeps the count rising when a new one begins; a score with no overs adds 0.
    return innings.reduce((sum, inning) => {
      const [, overs, part] = /\((\d+)(?:\.(\d))? ov\)/.exec(inning.scores_full) ?? [];
      return sum + Number(overs ?? 0) * 6 + Number(part ?? 0);
    }, 0);
  };
  // Each `goto` here loads the page anew, so what it remembers of this visit has to outlast the
  // page itself.
  await page.goto(`/match/${m.match_id}/live`);
  await expect(page.getByText('CRR : ')).toBeVisible();
  await expect(page.getByTestId('since-line')).toHaveCount(0);
  // Away for more than an over.
  const before = await balls();
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  // At least eight more balls than were counted after the match was drawn. At sixty times the
  // pace, the 30 seconds allowed cover about half an hour of play.
  await expect.poll(balls, { timeout: 30_000, intervals: [1000] }).toBeGreaterThan(before + 7);
  await page.goto(`/match/${m.match_id}/live`);
  const line = page.getByTestId('since-line');
  await expect(line).toBeVisible();
  // A label such as "Since 9.3 overs: 14 runs, Team A 96/2 from 82/2" would match; either score
  // may end in "all out" instead of its wickets.
  await expect(line).toHaveAttribute(
    'aria-label',
    /^Since .+: \d+ runs?.*, .+ \d+(\/\d+| all out) from \d+(\/\d+| all out)$/,
  );
  await shot(page, 'since-line');
  // A click on the line dismisses it.
  await line.click();
  await expect(line).toHaveCount(0);
});
