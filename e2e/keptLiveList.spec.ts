// The Live list kept on the device draws whole when the service cannot be reached: the match
// opened before among the others, and the format chips over them.
import { type BrowserContext, type Page } from '@playwright/test';

import { cards, expect, SERVICE, test } from './_kit';

const cutOff = (context: BrowserContext) =>
  context.route(`${SERVICE}/**`, (route) => route.abort('internetdisconnected'));

/** "A v B" of each card, in order. */
const teamsOfCards = async (page: Page) =>
  (await cards(page).evaluateAll((all) => all.map((e) => e.getAttribute('aria-label') ?? ''))).map(
    (label) => label.split(', ')[0],
  );

/** Resolves once a service worker controls the page. */
async function controlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

for (const how of ['service stopped', 'browser offline'] as const) {
  test.describe(how, () => {
    // Offline, the page itself comes from the worker's cache.
    test.use({ serviceWorkers: how === 'browser offline' ? 'allow' : 'block' });

    test(`a reloaded Live list draws every kept match, the opened one too, with its chips`, async ({
      page,
      context,
    }) => {
      await page.goto('/matches/live');
      await expect(cards(page).nth(1)).toBeVisible();
      await expect(page.getByRole('radio')).toHaveCount(4);
      const before = await teamsOfCards(page);
      expect(before.length).toBeGreaterThan(1);

      // A match opened while online: its details are kept beside the list.
      await cards(page).first().click();
      await expect(page.getByRole('tab', { name: 'Info', selected: true })).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('scores.match.'))),
        )
        .toBe(true);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('overtide.scores.list.Live') !== null))
        .toBe(true);

      if (how === 'browser offline') {
        await controlled(page);
        await context.setOffline(true);
      } else {
        await cutOff(context);
      }
      await page.goto('/matches/live');
      await expect(cards(page)).toHaveCount(before.length);
      expect(await teamsOfCards(page)).toEqual(before);
      await expect(page.getByRole('radio')).toHaveCount(4);
      await expect(page.getByRole('radio', { name: 'All' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await context.setOffline(false);
    });
  });
}
