// Keyboard and reading: the Tab key reaches only what is shown, Space works a switch, focus shows
// as a ring in the theme's primary colour, and the charts' text grows with the reader's.
import type { Locator, Page } from '@playwright/test';

import { cards, expect, homeGridAlone, test } from './_kit';
import { setDefaultFontSize } from './_layout';
import { SERVICE } from './_network';

/**
 * Computed colours come back as "rgb(r, g, b)" text and are compared as strings, so the spacing
 * here matters as much as the numbers.
 */
const PRIMARY = { light: 'rgb(184, 18, 18)', dark: 'rgb(255, 180, 171)' } as const;

/**
 * Plain strings and numbers, since the values are copied out of the browser and an element itself
 * could not be returned this way.
 */
interface Focused {
  label: string;
  left: number;
  right: number;
  outline: string;
  outlineWidth: number;
  outlineColor: string;
}

/**
 * Moves focus one stop on from wherever it is, then describes what has it. When nothing takes
 * focus the active element is the body, so the label becomes the text of the whole page. An
 * aria-label wins over the text, even an empty one.
 */
async function tab(page: Page): Promise<Focused> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      label: el.getAttribute('aria-label') ?? el.textContent ?? '',
      left: box.left,
      right: box.right,
      outline: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
    };
  });
}

/** The first presses of Tab on a freshly opened address, each on something in the viewport. */
async function firstStops(page: Page, address: string, presses: number, ready?: Locator) {
  await page.goto(address);
  // Tab pressed on a half-drawn page would start from other stops, so the presses wait for a sign
  // that it is ready: a heading, unless the caller names something better.
  await expect(ready ?? page.getByRole('heading').first()).toBeVisible();
  const stops: Focused[] = [];
  // One press at a time, each awaited, because every stop depends on where the one before it left
  // the focus.
  for (let i = 0; i < presses; i++) stops.push(await tab(page));
  const width = page.viewportSize()!.width;
  for (const stop of stops) {
    // Only the sides are checked. In a viewport 412 wide, a stop reaching from 420 to 800 lies
    // beyond the right edge and fails, while one further down the page passes.
    expect(stop.left, `"${stop.label}" in view`).toBeGreaterThanOrEqual(0);
    expect(stop.right, `"${stop.label}" in view`).toBeLessThanOrEqual(width);
  }
  return stops;
}

for (const appearance of ['light', 'dark'] as const) {
  test.describe(`keyboard, ${appearance}`, () => {
    test.beforeEach(({ page }) => homeGridAlone(page));
    // The colour scheme applies to the whole describe block, which is why each appearance has a
    // block of its own.
    test.use({ colorScheme: appearance });

    test('the first Tab on Home lands on its first card, ringed in the primary colour', async ({
      page,
    }) => {
      await page.goto('/');
      const first = cards(page).first();
      await expect(first).toBeVisible();
      const stop = await tab(page);
      expect(stop.label).toBe(await first.getAttribute('aria-label'));
      expect(stop.outline).toBe('solid');
      expect(stop.outlineWidth).toBeGreaterThanOrEqual(2);
      expect(stop.outlineColor).toBe(PRIMARY[appearance]);
    });
  });
}

test.describe('keyboard', () => {
  for (const address of ['/matches/upcoming', '/matches/recent', '/more']) {
    test(`on ${address} the Tab key reaches only what is shown`, async ({ page }) => {
      await firstStops(page, address, 8);
    });
  }

  test('on a match the Tab key passes the header and tab bar, then the chosen tab only', async ({
    page,
  }) => {
    const list = await (await fetch(`${SERVICE}/listmatches/3`)).json();
    const id = list.info.response.items[0].match_id;
    const inning = page.getByRole('button', { name: /Innings/ }).first();
    // The innings button is waited for, not a heading, because it comes with the scores and has to
    // be there to be the sixth stop. The seventh press is checked only for lying in view.
    const stops = await firstStops(page, `/match/${id}/scorecard`, 7, inning);
    expect(stops.map((s) => s.label).slice(0, 5)).toEqual([
      'Go back',
      'Share match',
      'Info',
      'Live',
      'Scorecard',
    ]);
    expect(stops[5].label).toMatch(/Innings/);
  });

  test('Space works the live update switch as Enter does', async ({ page }) => {
    await page.goto('/more');
    const toggle = page.getByRole('switch', { name: 'Update live scores automatically' });
    await toggle.focus();
    // The starting state is read, not assumed, so the test holds either way: from "true", Space
    // must give "false" and Enter "true" again.
    const before = await toggle.getAttribute('aria-checked');
    const other = before === 'true' ? 'false' : 'true';
    await page.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-checked', other);
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-checked', before!);
    // Space did not scroll the page instead.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  });
});

test.describe('reading', () => {
  test("the charts' axis text follows the browser's text size", async ({ page, context }) => {
    const list = await (await fetch(`${SERVICE}/listmatches/2`)).json();
    const t20 = list.info.response.items.find(
      (m: { competition: { match_format: string } }) => m.competition.match_format === 'T20',
    );
    const sizes: number[] = [];
    for (const percent of [100, 130]) {
      // Set before the visit, so each round loads the page afresh at its own text size.
      await setDefaultFontSize(await context.newCDPSession(page), percent);
      await page.goto(`/match/${t20.match_id}/scorecard`);
      await page
        .getByRole('button', { name: /Innings/ })
        .first()
        .click();
      const axis = page.getByTestId('inning-charts').locator('svg text').first();
      await expect(axis).toBeAttached();
      sizes.push(await axis.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)));
    }
    // 130% is 21 px to the browser's 16: the charts' 10 become 13.
    expect(sizes[0]).toBeCloseTo(10, 0);
    // With 0 digits toBeCloseTo allows a difference below 0.5, so the rounded 21 px, which gives
    // 10 × 21 / 16 = 13.125, passes, and an unscaled 10 does not.
    expect(sizes[1]).toBeCloseTo(13, 0);
  });
});
