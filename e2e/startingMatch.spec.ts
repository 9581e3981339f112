// A match that starts while its screen is open. Two runs of the service share one timetable,
// set apart by `--epoch`: in the first the match is still ten minutes off, in the second (the
// same moment eleven minutes on) it has just begun. The page talks to the first until the test
// moves the page's clock on eleven minutes, and to the second, started on the same port in its
// place, from then on.
import { type Page } from '@playwright/test';

import { expect, PORTS, SERVICE, shot, startService, test } from './_kit';
import { setDefaultFontSize } from './_layout';
import { watchService } from './_network';

const SWITCH = 'Update live scores automatically';
const SEED = ['--seed', '7'];

/** The first upcoming match of seed 7 and how long after the timetable's start it begins. */
async function firstUpcoming(): Promise<{ id: number; offset: number }> {
  const epoch = Math.floor(Date.now() / 1000);
  const probe = await startService(PORTS.spare, [...SEED, '--epoch', String(epoch)]);
  try {
    const list = await (await fetch(`${probe.url}/listmatches/1`)).json();
    const first = list.info.response.items[0] as { match_id: number; timestamp_start: number };
    return { id: first.match_id, offset: first.timestamp_start - epoch };
  } finally {
    await probe.stop();
  }
}

async function sendTo(page: Page, target: string) {
  await page.route(`${SERVICE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(SERVICE, target) }),
  );
}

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
    }) => {
      if (look.text !== 100) {
        await setDefaultFontSize(await page.context().newCDPSession(page), look.text);
      }
      test.setTimeout(90_000);
      const { id, offset } = await firstUpcoming();
      const now = Math.floor(Date.now() / 1000);
      const beforeEpoch = now + 600 - offset;
      let running = await startService(PORTS.spare, [...SEED, '--epoch', String(beforeEpoch)]);
      try {
        await sendTo(page, running.url);
        await page.clock.install();
        const service = watchService(page);
        await page.goto('/more');
        const toggle = page.getByRole('switch', { name: SWITCH });
        await toggle.click();
        await expect(toggle).toHaveAttribute('aria-checked', 'true');

        await page.goto(`/match/${id}/live`);
        await expect(page.getByText('Match has not started yet').first()).toBeVisible();
        await service.settled(`/live/${id}`);
        const asked = service.of(`/live/${id}`).length;
        // Nothing more while the start is still ahead.
        await page.clock.runFor(60_000);
        await page.waitForTimeout(500);
        expect(service.of(`/live/${id}`).length).toBe(asked);
        await shot(page, `fan-starting-match-before-${look.name}`);

        await running.stop();
        running = await startService(PORTS.spare, [...SEED, '--epoch', String(beforeEpoch - 660)]);
        await page.clock.fastForward('11:00');
        await expect.poll(() => service.of(`/live/${id}`).length).toBeGreaterThan(asked);
        await expect(page.getByTestId('live-header')).toBeVisible();
        await expect(page.getByText('Match has not started yet')).toHaveCount(0);
        await expect(page.getByText('CRR : ')).toBeVisible();
        await shot(page, `fan-starting-match-live-${look.name}`);
        // The Info tab draws it as started: no calendar for a match under way.
        await page.getByRole('tab', { name: 'Info' }).click();
        await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
      } finally {
        await running.stop();
      }
    });
  });
