// Team logos that fail to load, answered 404 or with the connection cut: every logo slot on the
// cards, the Live header and the squads shows the default image, the one a team with no
// logo_url gets, and no slot is left empty.
import { type Page, type Route } from '@playwright/test';

import { cards, shot, expect, test } from './_kit';
import { SERVICE } from './_network';

const FAILURES = [
  ['answer 404', (route: Route) => route.fulfill({ status: 404, body: 'not found' })],
  ['are cut off', (route: Route) => route.abort('connectionreset')],
] as const;

interface Slot {
  src: string;
  drawn: boolean;
}

/** Every logo on screen: what it shows, and whether an image was drawn in its box. */
function logosOnScreen(page: Page): Promise<Slot[]> {
  return page.locator('img').evaluateAll((images: HTMLImageElement[]) =>
    images
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
      })
      .map((image) => ({
        src: image.currentSrc || image.src,
        drawn: image.complete && image.naturalWidth > 0,
      })),
  );
}

async function expectEveryLogoDefault(page: Page, defaultSrc: string, atLeast: number) {
  await expect
    .poll(async () => {
      const slots = await logosOnScreen(page);
      return slots.length >= atLeast && slots.every((s) => s.drawn && s.src === defaultSrc);
    })
    .toBe(true);
}

test.describe('team logos that fail to load', () => {
  for (const [how, fail] of FAILURES) {
    test(`logo requests that ${how} show the default image in every slot`, async ({ page }) => {
      const failed: string[] = [];
      await page.route('**/logos/**', async (route) => {
        failed.push(route.request().url());
        await fail(route);
      });
      // One team of the Home grid comes with no logo at all: the image every slot must show.
      await page.route(`${SERVICE}/listmatches/2`, async (route) => {
        const response = await route.fetch();
        // A repeat ask may be answered 304, with no body to change.
        if (response.status() !== 200) return route.fulfill({ response });
        const body = await response.json();
        delete body.info.response.items[0].teama.logo_url;
        await route.fulfill({ response, json: body });
      });

      await page.goto('/');
      const first = cards(page).first();
      await expect(first).toBeVisible();
      const defaultSrc = await first.locator('img').first().getAttribute('src');
      expect(defaultSrc).toBeTruthy();
      await expectEveryLogoDefault(page, defaultSrc!, 4);
      expect(failed.length).toBeGreaterThan(0);
      await shot(page, `logos-${how.replace(/ /g, '-')}-home`);

      await page.getByRole('tab', { name: 'Matches' }).click();
      const live = cards(page).first();
      await expect(live).toBeInViewport();
      await expectEveryLogoDefault(page, defaultSrc!, 2);
      const [teamA] = ((await live.getAttribute('aria-label')) ?? '').split(', ')[0].split(' v ');
      await live.click();

      await page.getByRole('tab', { name: 'Live' }).click();
      await expect(page.getByText('CRR : ')).toBeInViewport();
      await expectEveryLogoDefault(page, defaultSrc!, 2);
      await shot(page, `logos-${how.replace(/ /g, '-')}-live`);

      await page.getByRole('tab', { name: 'Info' }).click();
      const teamRow = page.getByRole('button', { name: teamA, exact: true });
      await expect(teamRow).toBeInViewport();
      await teamRow.click();
      await expect(page.getByRole('heading', { name: 'Playing 11' }).first()).toBeInViewport();
      await expectEveryLogoDefault(page, defaultSrc!, 5);
      await shot(page, `logos-${how.replace(/ /g, '-')}-squads`);
    });
  }
});
