// Home's "Live now" row: the live matches over the grid of results, each opening its match;
// More's "Live matches on Home" turns it off, and Home is then its grid alone.
import { cards, expect, serviceRequests, test } from './_kit';

const SWITCH = 'Live matches on Home';
const liveNow = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: /^Live now: / });

test('on at first: every live match over the grid, each opening its match', async ({
  page,
  servers,
}) => {
  const list = await (await fetch(`${servers.service}/listmatches/3`)).json();
  const live = (list.info.response.items as { status_str: string }[]).filter(
    (m) => m.status_str === 'Live',
  );
  expect(live.length).toBeGreaterThan(0);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Live now', level: 2 })).toBeVisible();
  await expect(liveNow(page)).toHaveCount(live.length);
  // The grid is there as before, under the row.
  await expect(cards(page).first()).toBeVisible();
  await liveNow(page).first().click();
  await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/match\/[^/]+\/info$/);
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText('CRR : ')).toBeVisible();
});

test('off: Home is the grid alone, asks for no live list, and stays so after a reload', async ({
  page,
}) => {
  await page.goto('/more');
  const toggle = page.getByRole('switch', { name: SWITCH });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const asked = serviceRequests(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Live now')).toHaveCount(0);
  await expect(liveNow(page)).toHaveCount(0);
  expect(asked.filter((path) => path === '/listmatches/3')).toEqual([]);
  await page.goto('/more');
  await expect(page.getByRole('switch', { name: SWITCH })).toHaveAttribute('aria-checked', 'false');
});
