// The screens a fan trips on, drawn for a look at a phone's sizes, light and dark, and with the
// browser's text at 130%: Home with "Live now", the chips with one chosen, a match that is not
// found, and a match starting while open (e2e/startingMatch.spec.ts draws that one).
import { expect, shot, test } from './_kit';
import { setDefaultFontSize } from './_layout';

const looks = [
  { name: '412x915-light', viewport: { width: 412, height: 915 }, scheme: 'light', text: 100 },
  { name: '412x915-dark', viewport: { width: 412, height: 915 }, scheme: 'dark', text: 100 },
  { name: '360x740-text130', viewport: { width: 360, height: 740 }, scheme: 'light', text: 130 },
] as const;

for (const look of looks) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, colorScheme: look.scheme });

    test('Home with "Live now", chips with one chosen, a match not found', async ({ page }) => {
      if (look.text !== 100) {
        await setDefaultFontSize(await page.context().newCDPSession(page), look.text);
      }
      await page.goto('/');
      await expect(page.getByRole('button', { name: /^Live now: / }).first()).toBeVisible();
      await shot(page, `fan-home-live-now-${look.name}`);
      await page.goto('/matches/recent?format=t20');
      await expect(page.locator('[data-testid="format-t20"][aria-checked="true"]')).toHaveCount(1);
      await shot(page, `fan-chips-chosen-${look.name}`);
      await page.goto('/match/999999/live');
      await expect(page.getByText('This match was not found.').first()).toBeVisible();
      await shot(page, `fan-not-found-${look.name}`);
    });
  });
}
