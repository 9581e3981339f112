// Keyboard and screen readers: Enter and Space press what they should, the bottom tabs are named
// by their labels, figures are read with their columns, headings have their levels, and the
// commentary is a log.
import { type Page } from '@playwright/test';

import { cards, expect, homeGridAlone, test } from './_kit';

/** The one of a Matches tab's copies that is on screen (the other tabs lie beside it). */
async function onScreen(all: import('@playwright/test').Locator) {
  // With no viewport size the width falls to 0, so no box can pass the test below and the helper
  // throws.
  const width = all.page().viewportSize()?.width ?? 0;
  // count() does not wait, so without this a page still loading would give 0 and throw at once.
  await expect(all.first()).toBeAttached();
  for (let i = 0; i < (await all.count()); i++) {
    const box = await all.nth(i).boundingBox();
    // Only the left edge decides. At a width of 412, a copy at x = 16 is taken, while ones at x =
    // 428 or x = -396 belong to the tabs beside it. The locator returned keeps the index, not the
    // element, and looks it up again at each use.
    if (box && box.x >= 0 && box.x < width) return all.nth(i);
  }
  throw new Error('none on screen');
}

/**
 * Leaves the page on the Live tab of the first on-screen match; the run rate label shows that the
 * tab's content has been drawn.
 */
async function openLiveTab(page: Page) {
  await page.goto('/matches/live');
  await (await onScreen(cards(page))).click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText('CRR : ')).toBeVisible();
}

test.describe('keys', () => {
  test('Enter on a focused social row of More opens it', async ({ page }) => {
    // Must come before goto: init scripts run ahead of the page's own, so the replaced window.open
    // is in place when the row is pressed. It records each address and opens nothing.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/more');
    const row = page.getByRole('link', { name: 'Facebook' });
    await row.focus();
    await page.keyboard.press('Enter');
    // The whole array is compared, so a key press that opened the link twice would fail too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringContaining('facebook')]);
  });

  test('Space chooses a focused format chip and a focused top tab', async ({ page }) => {
    await page.goto('/matches/recent');
    const chip = await onScreen(page.getByRole('radio', { name: 'T20' }));
    await chip.focus();
    await page.keyboard.press(' ');
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await expect(page).toHaveURL(/format=t20/);

    const upcoming = page.getByRole('tab', { name: 'Upcoming' });
    await upcoming.focus();
    await page.keyboard.press(' ');
    await expect(upcoming).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/matches\/upcoming/);
  });
});

test.describe('names and roles', () => {
  test.beforeEach(({ page }) => homeGridAlone(page));

  test('the bottom tabs are named by their labels alone', async ({ page }) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    for (const name of ['Home', 'Matches', 'More']) {
      // Without exact, a name holding extra text, such as an icon's, would still match.
      await expect(page.getByRole('tab', { name, exact: true })).toHaveCount(1);
    }
  });

  test('the screen title is a level 1 heading and the sections level 2', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Overtide', level: 1 })).toBeVisible();
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: 'MatchDetails', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Info', level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Squad', level: 2 })).toBeVisible();
    // aria-level wins over the tag; an h2 without one gives "2", then 2. A role="heading" element
    // with neither gives NaN, which never counts as level 1.
    const levels = await page.evaluate(() =>
      Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]'))
        // The screen under the one pushed over it is kept, out of sight.
        .filter((h) => h.checkVisibility() && h.getBoundingClientRect().left >= 0)
        .map((h) => Number(h.getAttribute('aria-level') ?? h.tagName.slice(1))),
    );
    expect(levels.filter((level) => level === 1)).toHaveLength(1);
  });

  test('batting and bowling figures are read with their columns; the commentary is a log', async ({
    page,
  }) => {
    await openLiveTab(page);
    // Anchored at both ends, so the name must be the whole row of figures, as in "R 45, B 30, 4s
    // 5, 6s 1, SR 150.0".
    const batting = page.getByRole('group', {
      name: /^R \d+, B \d+, 4s \d+, 6s \d+, SR [\d.]+$/,
    });
    const bowling = page.getByRole('group', {
      name: /^O [\d.]+, M \d+, R \d+, W \d+, ER [\d.]+$/,
    });
    await expect(batting.first()).toBeVisible();
    await expect(bowling.first()).toBeVisible();
    const log = page.getByRole('log', { name: 'Commentary' });
    await expect(log).toHaveCount(1);
    await expect(log.getByText(/ to /).first()).toBeVisible();
  });
});
