// "Share match" shares the tab on screen, with a line a friend reads before opening it: the
// teams and the score in play, or a finished match's result.
import { expect, test } from './_kit';

/**
 * Just the fields the expected line is built from. batting_side holds the name of the field to
 * read, teama or teamb, and may be absent.
 */
interface Listed {
  match_id: number;
  status_note: string;
  batting_side?: 'teama' | 'teamb';
  teama: { name: string; scores_full: string };
  teamb: { name: string; scores_full: string };
}

const listed = async (service: string, status: number): Promise<Listed[]> =>
  (await (await fetch(`${service}/listmatches/${status}`)).json()).info.response.items;

test.beforeEach(async ({ context, page }) => {
  // Permissions and the init script are in place before any visit. The script runs ahead of the
  // page's own on each load, so the page finds no share function from the start.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The copy, not a share sheet: what is shared is then read back from the clipboard.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
});

const copiedText = async (page: import('@playwright/test').Page) => {
  await page.getByRole('button', { name: 'Share match' }).click();
  // The notice is waited for because the clipboard, read sooner, could still hold what was there
  // before the click.
  await expect(page.getByText('Link copied', { exact: true }).first()).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
};

test('a live match shared from its Scorecard: the teams, the side in and its score, then that tab', async ({
  page,
  servers,
}) => {
  // A listed match may have no side in, so the first that has one is taken. If there is none, the
  // next line fails the test.
  const match = (await listed(servers.service, 3)).find((m) => m.batting_side)!;
  expect(match).toBeDefined();
  await page.goto(`/match/${match.match_id}/scorecard`);
  await expect(page.getByRole('tab', { name: 'Scorecard', selected: true })).toBeVisible();
  const origin = new URL(page.url()).origin;
  const side = match[match.batting_side!];
  const text = await copiedText(page);
  const teams = `${match.teama.name} v ${match.teamb.name}`;
  // Makes a name match literally inside the pattern: "Reds (W)" becomes "Reds \(W\)".
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // The score may move between the list and the click, so only its form is fixed: "184/3 (32.4
  // ov)" and "250 d (60 ov)" both fit.
  expect(text).toMatch(
    new RegExp(
      `^${escape(teams)}, ${escape(side.name)} \\d+(/\\d+)?( d)? \\([\\d.]+ ov\\): ${escape(origin)}/match/${match.match_id}/scorecard$`,
    ),
  );
});

test('a finished match shared from its Live tab: its result, then that tab', async ({
  page,
  servers,
}) => {
  const [match] = await listed(servers.service, 2);
  // Opened on Info and then switched, so a link ending in /live shows that sharing follows the tab
  // on screen and not the address first opened.
  await page.goto(`/match/${match.match_id}/info`);
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByRole('tab', { name: 'Live', selected: true })).toBeVisible();
  const origin = new URL(page.url()).origin;
  expect(await copiedText(page)).toBe(
    `${match.teama.name} v ${match.teamb.name}, ${match.status_note}: ${origin}/match/${match.match_id}/live`,
  );
});
