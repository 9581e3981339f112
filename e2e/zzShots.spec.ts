/*
 * Captures five screens of the app as PNG files, once for each pairing of two phone sizes with
 * light and dark, with text at 130%. Match ids are read from a score service first, then used to
 * build the addresses the page opens. The first four pictures draw on the worker's usual service;
 * the last needs the second service from the `fast` fixture, so its rerouting comes after them.
 */
import { type Page } from '@playwright/test';

import { setDefaultFontSize } from './_layout';
import { expect, PORTS, SERVICE, startService, test as base } from './_kit';

const test = base.extend<{ fast: string }>({
  // eslint-disable-next-line no-empty-pattern
  fast: async ({}, provide) => {
    // Started for each test that names `fast`; the code after `provide` runs once that test ends,
    // stopping the service.
    const fast = await startService(PORTS.spare, ['--seed', '7', '--speed', '60']);
    await provide(fast.url);
    await fast.stop();
  },
});

const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
];
const list = async (service: string, s: number) =>
  (await (await fetch(`${service}/listmatches/${s}`)).json()).info.response.items as {
    match_id: number;
    competition: { match_format: string; cid?: string };
  }[];

for (const size of SIZES) {
  for (const scheme of ['light', 'dark'] as const) {
    // Part of every file name, as in `partnerships-412-light.png`, so the four tests never
    // overwrite each other's pictures.
    const tag = `${size.width}-${scheme}`;
    test(`shots ${tag}`, async ({ page, fast }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      const cdp = await page.context().newCDPSession(page);
      await setDefaultFontSize(cdp, 130);
      const shot = (name: string) => page.screenshot({ path: `/tmp/tmp-35/shots/${name}-${tag}.png` });
      const done = (await list(SERVICE, 2)).find((m) => m.competition.match_format === 'T20')!;
      await page.goto(`/match/${done.match_id}/scorecard`);
      await page.getByRole('button', { name: /Innings$/ }).first().click();
      const header = page.getByText('Partnerships', { exact: true });
      await header.scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(500);
      await shot('partnerships');

      // The loop runs to the end, so the last live match with a wicket in its commentary is kept.
      let wid = 0;
      for (const m of await list(SERVICE, 3)) {
        const d = await (await fetch(`${SERVICE}/live/${m.match_id}`)).json();
        if (d.livescore.response.commentaries.some((e: { score?: string }) => e.score === 'w')) wid = m.match_id;
      }
      await page.goto(`/match/${wid}/live?show=wickets`);
      const chips = page.getByRole('radiogroup', { name: 'Commentary' });
      await chips.scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await shot('commentary-wickets');

      const chase = (await list(SERVICE, 3)).find((m) => m.competition.match_format === 'T20')!;
      await page.goto(`/match/${chase.match_id}/live`);
      await page.getByTestId('win-chance').scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await shot('chance-chase');

      await page.goto('/competition/overtide-t20-league');
      await expect(page.getByTestId('table-row').first()).toBeVisible();
      await shot('league-table');

      // From here the page's requests go to `fast`, so the match id below must come from that
      // service's list too.
      await page.route(`${SERVICE}/**`, (route) =>
        route.continue({ url: route.request().url().replace(SERVICE, fast) }),
      );
      const m = (await list(fast, 3)).find((x) => x.competition.match_format !== 'Test')!;
      await page.goto(`/match/${m.match_id}/live`);
      await expect(page.getByText('CRR : ')).toBeVisible();
      // The line is looked for on a second visit: the score is seen, the match left for nine
      // seconds, then reopened.
      await page.goto('/');
      await page.waitForTimeout(9000);
      await page.goto(`/match/${m.match_id}/live`);
      await expect(page.getByTestId('since-line')).toBeVisible();
      await shot('since-line');
    });
  }
}
// The only use of the `Page` type import; it does nothing at run time.
void (null as unknown as Page);
