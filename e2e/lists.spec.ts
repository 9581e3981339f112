// The web build against the real score service: match lists, navigation, pull-down and More.
import { type Locator, type Page } from '@playwright/test';

import { cards, serviceRequests, shot, expect, homeGridAlone, test } from './_kit';

/** Waits for a swiped-in tab page to come to rest with this card fully in view. */
async function settled(card: Locator) {
  // The whole card must be in view (ratio 1), so a page still partly swiped in does not pass.
  await expect(card).toBeInViewport({ ratio: 1 });
  // Rest means two polls in a row read the same x: readings of 30, 12, 12 give false, false, true.
  // Only x is compared, as tab pages swipe sideways.
  let last = -1;
  await expect
    .poll(async () => {
      const x = (await card.boundingBox())?.x ?? -1;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

/** A slow mouse drag straight down from the middle of `target`. */
async function dragDown(page: Page, target: Locator, distance: number) {
  // The box is read once, in viewport coordinates, so the target must be at rest and on screen
  // before the drag starts.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  // The press lands a fixed 40 pixels below the top edge, whatever the height of the target.
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves in between make it a drag and not one jump: 160 pixels go in steps of about 13.
  await page.mouse.move(x, y + distance, { steps: 12 });
  // The button is still down on return. The caller must await the returned function to let go, and
  // can take a screenshot of the held pull before that.
  return async () => page.mouse.up();
}

test.describe('match lists', () => {
  test.beforeEach(({ page }) => homeGridAlone(page));
  test('the Home grid shows recent matches two to a row', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('OverTide');
    await expect(page.getByRole('heading', { name: 'Overtide' })).toBeVisible();
    const home = cards(page);
    await expect(home.nth(2)).toBeVisible();
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => home.nth(i).boundingBox()));
    expect(a && b && c).toBeTruthy();
    // Two side by side, the third below them.
    // A row centres its cards, whose heights differ when a note takes a second line.
    expect(Math.abs(a!.y + a!.height / 2 - (b!.y + b!.height / 2))).toBeLessThan(2);
    expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1);
    expect(c!.y).toBeGreaterThan(a!.y + a!.height - 1);
    expect(a!.width).toBeLessThan(412 / 2);
    await shot(page, 'home-grid');
  });

  test('the Matches tab lists live, upcoming and recent matches', async ({ page }) => {
    const requests = serviceRequests(page);
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expect
      .poll(() => requests.filter((p) => p.startsWith('/listmatches/')).sort())
      .toEqual(['/listmatches/1', '/listmatches/2', '/listmatches/2', '/listmatches/3']);

    // The Home grid under it is not laid out or painted: none of its cards has a box.
    await expect(page.getByTestId('home-grid')).toBeHidden();
    expect(await page.getByTestId('home-grid').boundingBox()).toBeNull();

    // Live cards wait for details with a scorecard; each live card asks for its own.
    await expect(cards(page).first()).toBeVisible();
    expect(requests.some((p) => p.startsWith('/live/'))).toBe(true);
    await shot(page, 'matches-live');

    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await settled(
      cards(page)
        .filter({ hasText: /\d{4} \d{1,2}:\d{2} [AP]M/ })
        .first(),
    );
    await shot(page, 'matches-upcoming');

    await page.getByRole('tab', { name: 'Recent' }).click();
    await settled(
      cards(page)
        .filter({ hasText: /won|tied|drawn|no result/i })
        .first(),
    );
    await shot(page, 'matches-recent');
  });

  test('pressing a card opens MatchDetails and the back control returns', async ({ page }) => {
    await page.goto('/');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    await first.click();
    await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
    await shot(page, 'match-details');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Overtide' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
  });

  test('screens fetched on demand come soon after load and then draw in the frame they open', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('requestfinished', (request) => {
      const chunk = request.url().match(/\/(MatchDetailsScreen|SquadsScreen|MoreScreen)-\w+\.js$/);
      if (chunk) fetched.push(chunk[1]);
    });
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await expect
      .poll(() => [...fetched].sort())
      .toEqual(['MatchDetailsScreen', 'MoreScreen', 'SquadsScreen']);

    // Pressed now, the details screen's own tabs are in the page by the next frame: no blank
    // screen while code loads.
    const tabsInAFrame = await cards(page)
      .first()
      .evaluate(async (card) => {
        (card as HTMLElement).click();
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return Array.from(document.querySelectorAll('[role="tab"]'), (tab) => tab.textContent);
      });
    expect(tabsInAFrame.join(' ')).toMatch(/Info.*Live.*Scorecard/);
  });

  test('a mouse pull-down on a list asks for it again', async ({ page }) => {
    const requests = serviceRequests(page);
    await page.goto('/');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    const homeLists = () => requests.filter((p) => p === '/listmatches/2').length;
    await expect.poll(homeLists).toBe(1);

    // A short drag is not a pull.
    let release = await dragDown(page, first, 30);
    await release();
    // A long one, starting on a card, refreshes and does not open the card.
    release = await dragDown(page, first, 160);
    await shot(page, 'pull-down');
    await release();
    await expect.poll(homeLists).toBe(2);
    await expect(page.getByRole('heading', { name: 'Overtide' })).toBeVisible();

    // The same on a Matches tab.
    await page.getByRole('tab', { name: 'Matches' }).click();
    const live = () => requests.filter((p) => p === '/listmatches/3').length;
    await expect.poll(live).toBe(1);
    await expect(cards(page).first()).toBeVisible();
    release = await dragDown(page, cards(page).first(), 160);
    await release();
    await expect.poll(live).toBe(2);
  });
});

test.describe('More', () => {
  const links = [
    ['Facebook', /facebook\.com/],
    ['Telegram', /t\.me/],
    ['Twitter', /twitter\.com/],
    ['Instagram', /instagram\.com/],
  ] as const;

  test('opens the four social pages', async ({ page, context }) => {
    // The outside world is not reached from tests: answer every outside page here.
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    await page.goto('/');
    await page.getByRole('tab', { name: 'More' }).click();
    const entries = page.getByRole('link');
    // The exact count comes first, then each name at its own index, so both an extra link and a
    // changed order fail.
    await expect(entries).toHaveCount(links.length);
    for (const [index, [title]] of links.entries()) {
      await expect(entries.nth(index)).toHaveAccessibleName(title);
    }
    await shot(page, 'more');
    for (const [title, url] of links) {
      // Waiting starts before the click and is awaited after it; a popup opened before anyone
      // listened would be missed.
      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name: title }).click();
      const popup = await opened;
      // A new page can report a blank address until its navigation commits, so the URL is read
      // after its document has loaded.
      await popup.waitForLoadState('domcontentloaded');
      expect(popup.url()).toMatch(url);
      await popup.close();
    }
    await expect(page.getByRole('link', { name: 'Facebook' })).toBeVisible();
  });
});

test.describe('finger gestures', () => {
  test('a finger pull-down on the Home grid asks for it again @touch', async ({ page }) => {
    const requests = serviceRequests(page);
    await page.goto('/');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    const homeLists = () => requests.filter((p) => p === '/listmatches/2').length;
    await expect.poll(homeLists).toBe(1);

    const box = (await first.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry no touch points, so `at` has no effect for that type.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    // Twelve moves of 14 pixels end 168 below the start, a little further than the long mouse pull
    // of 160.
    for (let step = 1; step <= 12; step++) await touch('touchMove', y + step * 14);
    await shot(page, 'pull-down-touch');
    await touch('touchEnd', y + 168);

    await expect.poll(homeLists).toBe(2);
    await expect(page.getByRole('heading', { name: 'Overtide' })).toBeVisible();
  });
});
