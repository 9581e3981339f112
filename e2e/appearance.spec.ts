// The system's appearance while the app is open, and a phone on its side.
import type { Locator, Page } from '@playwright/test';

import { backgroundLuminance } from './_appearance';
import { cards, expect, settled, shot, test } from './_kit';

/** The part of the viewport taken by the scrolling list that holds an element. */
function scrollingBoxOf(inside: Locator) {
  return inside.evaluate((el) => {
    let box: Element | null = el;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) return null;
    const r = box.getBoundingClientRect();
    return { height: Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0) };
  });
}

/** Opens the first live match's Live tab and waits for its crease. */
async function openLiveTab(page: Page) {
  await page.goto('/matches/live');
  await cards(page).first().click();
  await page.getByRole('tab', { name: 'Live' }).click();
  // Drawn, if below the fold on a short screen when more than one bowler has bowled.
  await expect(page.getByText('Current Partnership : ')).toBeVisible();
  // The tab's page slides in: a wheel turned before it stands still scrolls the page going out.
  await settled(page.getByTestId('live-header'));
}

test.describe('appearance', () => {
  test('a switch of appearance while the app is open redraws it, and back', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    // Between the two columns of cards: the page itself.
    const page_ = () => backgroundLuminance(page, 206, 400);
    expect(await page_()).toBeGreaterThan(0.9);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(page_).toBeLessThan(0.05);
    await expect(cards(page).first()).toBeVisible();
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(page_).toBeGreaterThan(0.9);
  });
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 915, height: 412 }, colorScheme: 'dark' });

  test('the Live tab gives the crease and commentary at least half the height', async ({
    page,
  }) => {
    await openLiveTab(page);
    const header = page.getByTestId('live-header');
    await expect(header).toBeInViewport();
    await shot(page, 'dark-details-live-915x412');
    // The list under the tab bar holds the header as its first row.
    const region = await scrollingBoxOf(page.getByText('Current Partnership : '));
    expect(region).not.toBeNull();
    expect(region!.height).toBeGreaterThanOrEqual(412 / 2);
    const height = (await header.boundingBox())!.height;
    await page.mouse.move(450, 300);
    await page.mouse.wheel(0, height + 20);
    await expect(header).not.toBeInViewport();
    await expect(page.getByText('Batsman').first()).toBeInViewport();
  });
});

test.describe('a phone upright', () => {
  // Short enough that the crease and commentary of a match just begun scroll under the header.
  test.use({ viewport: { width: 412, height: 600 } });

  test('the Live tab keeps its score header standing as the list scrolls', async ({ page }) => {
    await openLiveTab(page);
    const header = page.getByTestId('live-header');
    const band = page.getByText('Batsman').first();
    const [headerTop, bandTop] = [(await header.boundingBox())!.y, (await band.boundingBox())!.y];
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 150);
    await expect.poll(async () => (await band.boundingBox())!.y).toBeLessThan(bandTop - 50);
    expect((await header.boundingBox())!.y).toBe(headerTop);
  });
});
