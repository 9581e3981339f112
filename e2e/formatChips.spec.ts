// The chosen format chip is filled and reads clearly in both appearances, after a reload too.
import { type Locator, type Page } from '@playwright/test';

import { expect, shot, test } from './_kit';
import { contrast } from '../src/test/contrast';

interface ChipColours {
  fill: string;
  text: string;
}

/**
 * Each chip's drawn fill (the first opaque background at or inside it) and label colour, in the
 * row whose `choice` is checked (every Matches tab has a row), and the page's fill behind it.
 */
const rowColours = (page: Page, choice: string) =>
  page.locator(`[data-testid="format-${choice}"][aria-checked="true"]`).evaluate((checked) => {
    const opaque = (c: string) => /^rgb\(/.test(c) || /^rgba\(.*, 1\)$/.test(c);
    const fillOf = (from: Element) => {
      for (let e: Element | null = from; e; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor;
        if (opaque(c)) return c;
      }
      return 'rgb(255, 255, 255)';
    };
    const row = checked.closest('[role="radiogroup"]')!;
    const chips: Record<string, ChipColours> = {};
    for (const chip of Array.from(row.querySelectorAll('[role="radio"][data-testid^="format-"]'))) {
      const boxes = [chip, ...Array.from(chip.querySelectorAll('*'))];
      const inner = boxes.map((e) => getComputedStyle(e).backgroundColor).find(opaque);
      const label = boxes.find((e) => e.children.length === 0 && e.textContent?.trim() !== '');
      chips[chip.getAttribute('data-testid')!.slice('format-'.length)] = {
        fill: inner ?? fillOf(chip),
        text: getComputedStyle(label ?? chip).color,
      };
    }
    return { chips, behind: fillOf(row) };
  });

/** The one of a Matches tab's copies that is on screen (the other tabs lie beside it). */
async function inView(chips: Locator): Promise<Locator> {
  const width = chips.page().viewportSize()?.width ?? 0;
  await expect(chips.first()).toBeAttached();
  for (let i = 0; i < (await chips.count()); i++) {
    const box = await chips.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x < width) return chips.nth(i);
  }
  throw new Error('no chip on screen');
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(scheme, () => {
    test.use({ colorScheme: scheme });

    test('the chosen chip is filled, its label AA on the fill, and stays chosen after a reload', async ({
      page,
    }) => {
      await page.goto('/matches/recent');
      await expect(page.getByRole('tab', { name: 'Recent', selected: true })).toBeVisible();
      await (await inView(page.getByRole('radio', { name: 'T20' }))).click();
      await expect(page).toHaveURL(/format=t20/);
      for (const reloaded of [false, true]) {
        if (reloaded) await page.reload();
        await expect(await inView(page.getByRole('radio', { name: 'T20' }))).toHaveAttribute(
          'aria-checked',
          'true',
        );
        // Away from the chip: its hover layer is not what is asked about.
        await page.mouse.move(0, 0);
        const { chips, behind } = await rowColours(page, 't20');
        const { t20: chosen, ...rest } = chips;
        const others = Object.values(rest);
        expect(others).toHaveLength(3);
        for (const other of others) expect(other.fill).not.toBe(chosen.fill);
        expect(contrast(chosen.text, chosen.fill)).toBeGreaterThanOrEqual(4.5);
        // The fill itself is seen against the page, as a control must be.
        expect(contrast(chosen.fill, behind)).toBeGreaterThanOrEqual(3);
        for (const other of others) {
          expect(contrast(other.text, other.fill)).toBeGreaterThanOrEqual(4.5);
        }
      }
      await shot(page, `chips-chosen-${scheme}`);
    });
  });
}
