// What a follower reads at a glance in the web build against the real score service: the LIVE
// badge and the bat on live cards, and a chase's required rate, target and crease marks.
import { type Locator, type Page } from '@playwright/test';

import { cards, settled, shot, expect, test } from './_kit';

/** The Matches tab's live list, once its cards show. */
async function liveList(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page.getByRole('tab', { name: 'Live', selected: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** A live card whose status says a limited-overs chase is on ("need 89 runs from 63 balls"). */
const chaseCard = (page: Page) =>
  cards(page)
    .filter({ hasText: / from \d+ balls?$/ })
    .first();

/** Text grown as a phone's font-size setting grows it: every font size times `scale`. */
async function scaleText(page: Page, scale: number) {
  await page.evaluate((factor) => {
    const grow = (size: string) => `${parseFloat(size) * factor}px`;
    // Rules added since the last call are grown; those grown before are left as they are.
    const seen = ((window as { grownRules?: WeakSet<CSSRule> }).grownRules ??= new WeakSet());
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        const style = (rule as CSSStyleRule).style;
        if (seen.has(rule)) continue;
        seen.add(rule);
        if (style?.fontSize?.endsWith('px')) style.fontSize = grow(style.fontSize);
      }
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
      if (element.style.fontSize.endsWith('px'))
        element.style.fontSize = grow(element.style.fontSize);
    }
  }, scale);
}

/** The element lies wholly inside the window's width. */
async function expectWithinWidth(element: Locator, page: Page) {
  const box = await element.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box, 'drawn').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
}

test.describe('in-play marks', () => {
  test('live cards carry the LIVE badge and the batting side; a chase shows its rate and target', async ({
    page,
  }) => {
    await liveList(page);
    const first = cards(page).first();
    await expect(first.getByText('LIVE', { exact: true })).toBeVisible();
    await expect(first).toHaveAttribute('aria-label', /^[^,]+ v [^,]+, [^,]+ batting, Live, /);
    await shot(page, 'inplay-live-list');

    const card = chaseCard(page);
    await expect(card).toBeVisible();
    await card.click();
    await page.getByRole('tab', { name: 'Live' }).click();
    const rrr = page.getByText('RRR : ', { exact: true });
    await expect(rrr).toBeVisible();
    await expect(page.getByText('Target : ', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'batting' })).toBeVisible();
    await expect(page.getByLabel(/, on strike$/)).toHaveText(/\*$/);

    // The rate is the header's "need N runs from M balls" over the overs left, to two places.
    const note = await page
      .getByText(/ need \d+ runs? from \d+ balls?$/)
      .filter({ visible: true })
      .last()
      .innerText();
    const [, need, left] = / need (\d+) runs? from (\d+) balls?$/.exec(note)!;
    const rate = ((Number(need) * 6) / Number(left)).toFixed(2);
    await expect(rrr.locator('xpath=following-sibling::*[1]')).toHaveText(rate);
    await expect(page.getByText(new RegExp(`^\\d+ \\(${left} balls? left\\)$`))).toBeVisible();
    await expect(page.getByRole('group', { name: /^Over \d+: / }).first()).toBeVisible();
    await shot(page, 'inplay-chase-live');
  });

  test('the marks fit a 360 by 740 phone with text at 130%', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await liveList(page);
    await scaleText(page, 1.3);
    const first = cards(page).first();
    await expectWithinWidth(first.getByText('LIVE', { exact: true }), page);
    await shot(page, 'inplay-live-list-360-130');

    await chaseCard(page).click();
    await page.getByRole('tab', { name: 'Live' }).click();
    await settled(page.getByText('RRR : ', { exact: true }));
    await scaleText(page, 1.3);
    for (const element of [
      page.getByText(/^\d+ \(\d+ balls? left\)$/),
      page.getByRole('img', { name: 'batting' }),
      page.getByLabel(/, on strike$/),
    ]) {
      await expectWithinWidth(element, page);
    }
    await shot(page, 'inplay-chase-live-360-130');
  });
});
