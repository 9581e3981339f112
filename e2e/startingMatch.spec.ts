// A match that starts while its screen is open, with the page's clock moved past its start.
// The worker's service lays its upcoming matches hours ahead, so once the page's clock has
// passed the start, what the service would then send for the match stands in for its answer: a
// live match's details of the same service under this match's id.
import { expect, SERVICE, shot, test } from './_kit';
import { setDefaultFontSize } from './_layout';
import { watchService } from './_network';

const SWITCH = 'Update live scores automatically';

interface Listed {
  match_id: number;
  timestamp_start: number;
}

const listed = async (service: string, status: number): Promise<Listed[]> =>
  (await (await fetch(`${service}/listmatches/${status}`)).json()).info.response.items;

// Drawn at a phone's sizes, light and dark, and with the browser's text at 130%, for a look.
const looks = [
  { name: '412x915-light', viewport: { width: 412, height: 915 }, scheme: 'light', text: 100 },
  { name: '412x915-dark', viewport: { width: 412, height: 915 }, scheme: 'dark', text: 100 },
  { name: '360x740-text130', viewport: { width: 360, height: 740 }, scheme: 'light', text: 130 },
] as const;

for (const look of looks)
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, colorScheme: look.scheme });
    test('an upcoming match shown while its start passes asks again and draws live', async ({
      page,
      servers,
    }) => {
      if (look.text !== 100) {
        await setDefaultFontSize(await page.context().newCDPSession(page), look.text);
      }
      const [upcoming] = await listed(servers.service, 1);
      const [live] = await listed(servers.service, 3);
      const untilStart = upcoming.timestamp_start * 1000 - Date.now();
      expect(untilStart).toBeGreaterThan(60_000);

      await page.clock.install();
      const service = watchService(page);
      await page.goto('/more');
      const toggle = page.getByRole('switch', { name: SWITCH });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');

      await page.goto(`/match/${upcoming.match_id}/live`);
      await expect(page.getByText('Match has not started yet').first()).toBeVisible();
      await service.settled(`/live/${upcoming.match_id}`);
      const asked = service.of(`/live/${upcoming.match_id}`).length;
      // Nothing more while the start is still ahead.
      await page.clock.runFor(30_000);
      await page.waitForTimeout(500);
      expect(service.of(`/live/${upcoming.match_id}`).length).toBe(asked);
      await shot(page, `fan-starting-match-before-${look.name}`);

      // Begun: its details now hold a live score.
      await page.route(`${SERVICE}/live/${upcoming.match_id}`, async (route) => {
        const body = await (await fetch(`${servers.service}/live/${live.match_id}`)).json();
        await route.fulfill({ json: { ...body, match_id: upcoming.match_id } });
      });
      await page.clock.fastForward(untilStart + 10_000);
      await expect
        .poll(() => service.of(`/live/${upcoming.match_id}`).length)
        .toBeGreaterThan(asked);
      await expect(page.getByTestId('live-header')).toBeVisible();
      await expect(page.getByText('Match has not started yet')).toHaveCount(0);
      await expect(page.getByText('CRR : ')).toBeVisible();
      await shot(page, `fan-starting-match-live-${look.name}`);
      // The Info tab draws it as started: no calendar for a match under way.
      await page.getByRole('tab', { name: 'Info' }).click();
      await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
    });
  });
