// The page under its Content-Security-Policy: carried in the page and as the static server's
// header, refusing what is not the page's own, and refusing nothing any screen needs (the kit
// fails every test on a refusal; this one walks every screen on purpose).
import { SERVICE, cards, expect, test } from './_kit';

test.describe('the page’s Content-Security-Policy', () => {
  test('is in the page and in its header, for its own scripts and the score service', async ({
    page,
  }) => {
    const answer = await page.goto('/matches/live');
    const header = answer!.headers()['content-security-policy'];
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(header).toBe(`${meta}; frame-ancestors 'self'`);
    expect(meta).toContain(`connect-src 'self' ${SERVICE};`);
    expect(meta).toContain(`img-src 'self' ${SERVICE} data:;`);
    expect(meta).toContain("object-src 'none'");
    expect(meta).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+'){2};/);
  });

  test('refuses a script that is not the page’s own, and says so', async ({
    page,
    cspViolations,
  }) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      await new Promise((done) => setTimeout(done, 50));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    expect(cspViolations.map((v) => v.directive)).toContain('script-src-elem');
    // Provoked here: not a fault of the page's.
    cspViolations.length = 0;
  });

  test('every screen draws under it with nothing refused', async ({ page }) => {
    for (const [address, heading] of [
      ['/', 'Overtide'],
      ['/matches/live', 'Overtide'],
      ['/matches/upcoming', 'Overtide'],
      ['/matches/recent', 'Overtide'],
      ['/more', 'Overtide'],
    ]) {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    }
    await page.goto('/');
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    // Team logos come from the score service.
    await expect
      .poll(() =>
        page.evaluate(
          (service) =>
            performance
              .getEntriesByType('resource')
              .some((e) => e.name.startsWith(`${service}/logos/`)),
          SERVICE,
        ),
      )
      .toBe(true);
    const matchId = /\/match\/([^/]+)/.exec(new URL(page.url()).pathname)![1];
    for (const tab of ['live', 'scorecard', 'squads', 'info']) {
      await page.goto(`/match/${matchId}/${tab}`);
      await expect(
        page.getByRole('heading', { name: tab === 'squads' ? /.+/ : 'MatchDetails' }).first(),
      ).toBeVisible();
      await page.waitForLoadState('networkidle');
    }
  });
});
