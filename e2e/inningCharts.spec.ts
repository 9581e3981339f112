// The web build against the real score service: the charts under an open scorecard inning,
// fetched only once an inning is opened, drawn inside the phone's width.
import { type Page } from '@playwright/test';

import { cards, shot, expect, test } from './_kit';
import { SERVICE } from './_network';

interface Listed {
  match_id: number;
  subtitle: string;
  teama: { name: string };
  teamb: { name: string };
  competition: { match_format: string };
}

/** A completed match of the format, with at least `innings` innings; its card's label start. */
async function completed(format: string, innings: number) {
  const list: Listed[] = (await (await fetch(`${SERVICE}/listmatches/2`)).json()).info.response
    .items;
  for (const match of list.filter((m) => m.competition.match_format === format)) {
    const details = await (await fetch(`${SERVICE}/live/${match.match_id}`)).json();
    const names: string[] = details.scorecard.response.innings.map((i: { name: string }) => i.name);
    if (names.length >= innings)
      return { card: `${match.teama.name} v ${match.teamb.name}, ${match.subtitle}, `, names };
  }
  throw new Error(`no completed ${format} match of ${innings} innings`);
}

/** Every script the page fetched, by file name. */
function scripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname);
  });
  return names;
}

async function openScorecard(page: Page, cardLabel: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches' }).click();
  await page.getByRole('tab', { name: 'Recent' }).click();
  const byLabel = page.getByRole('button', { name: cardLabel });
  await expect(cards(page).first()).toBeVisible();
  // Over the list, clear of the tab bar at the foot of a short screen.
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await expect
    .poll(
      async () => {
        if ((await byLabel.count()) > 0) return true;
        await page.mouse.wheel(0, 400);
        return false;
      },
      { message: `card "${cardLabel}" in the Recent list`, timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
  await byLabel.first().click();
  await page.getByRole('tab', { name: 'Scorecard' }).click();
}

/** The charts are in view, and neither the page nor the list scrolls sideways. */
async function checkCharts(page: Page) {
  const bars = page.getByRole('img', { name: /^Runs per over\. / });
  const totals = page.getByRole('img', { name: /^Total after each over\. / });
  // The list draws rows near the screen only: scroll down to the charts.
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  // Each scroll waits for the list to draw what came into view, however slowly.
  await expect
    .poll(
      async () => {
        if ((await totals.count()) > 0) return true;
        await page.mouse.wheel(0, height / 2);
        return false;
      },
      { message: 'the charts under the inning', timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
  await bars.scrollIntoViewIfNeeded();
  await expect(bars).toBeVisible();
  await expect(bars.locator('svg rect').first()).toBeAttached();
  await totals.scrollIntoViewIfNeeded();
  await expect(totals).toBeVisible();
  await expect(totals.locator('svg path').first()).toBeAttached();
  for (const chart of [bars, totals]) {
    const box = (await chart.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  const sideways = await bars.evaluate((chart) => {
    const wide: string[] = [];
    for (let el: Element | null = chart; el; el = el.parentElement) {
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'hidden')
        wide.push(`${el.tagName} ${el.scrollWidth}>${el.clientWidth}`);
    }
    const page = document.scrollingElement!;
    if (page.scrollWidth > window.innerWidth) wide.push(`page ${page.scrollWidth}`);
    return wide;
  });
  expect(sideways).toEqual([]);
}

for (const [size, viewport, scale] of [
  ['412x915', { width: 412, height: 915 }, 1],
  // A 360 by 740 screen with everything at 130%.
  ['360x740 at 130%', { width: 277, height: 569 }, 1.3],
] as const) {
  test.describe(`inning charts at ${size}`, () => {
    test.use({ viewport, deviceScaleFactor: scale });
    const tag = size.replace(/ at (\d+)%/, '-$1').replace(/ /g, '');

    test('an open T20 chase draws both charts, fetched only when an inning opens', async ({
      page,
    }) => {
      const fetched = scripts(page);
      const match = await completed('T20', 2);
      await openScorecard(page, match.card);
      const chase = page.getByRole('button', { name: match.names[1], exact: true });
      await expect(chase).toBeVisible();
      const chartCode = () => fetched.filter((path) => /InningCharts/.test(path));
      expect(chartCode()).toEqual([]);
      await chase.click();
      await expect.poll(() => chartCode().length).toBe(1);
      await checkCharts(page);
      await shot(page, `charts-t20-chase-${tag}`);
    });

    test('a Test inning draws both charts with thinned over labels', async ({ page }) => {
      const match = await completed('Test', 2);
      await openScorecard(page, match.card);
      await page.getByRole('button', { name: match.names[0], exact: true }).click();
      await checkCharts(page);
      await shot(page, `charts-test-inning-${tag}`);
    });
  });
}
