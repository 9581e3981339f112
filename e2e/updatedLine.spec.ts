// How current a followed live match's score is, said in one line under its score: the time of
// the last answer, a 304 included, and, with the service out of reach, that it is not updated.
import { type Page } from '@playwright/test';

import { cards, expect, SERVICE, test } from './_kit';
import { watchService } from './_network';

const SWITCH = 'Update live scores automatically';
const UPDATED = /^Updated (\d+:\d\d [AP]M)$/;

test.use({ serviceWorkers: 'block' });

async function openLiveTab(page: Page) {
  await page.getByRole('tab', { name: 'Matches' }).click();
  await cards(page).first().click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText('CRR : ')).toBeVisible();
}

const updatedText = (page: Page) => page.getByText(UPDATED).innerText();

test('"Updated" moves on with each confirming 304, not only with a new score', async ({
  page,
  frozenService,
}) => {
  // Matches that hardly move: every ask is answered 304. The streams are refused (as by a front
  // that does not pass them on), so the poll's own answers are what confirm the score.
  await page.route(`${SERVICE}/**`, (route) =>
    new URL(route.request().url()).pathname.startsWith('/events/')
      ? route.fulfill({ status: 404 })
      : route.continue({ url: route.request().url().replace(SERVICE, frozenService) }),
  );
  await page.clock.install();
  const service = watchService(page);
  await page.goto('/more');
  await page.getByRole('switch', { name: SWITCH }).click();
  await openLiveTab(page);
  const exchange = await service.settled('/live/');
  const first = await updatedText(page);
  const asked = service.of(exchange.path).length;
  // Past the next minute: five asks, each a 304, each landing before the next is due.
  for (let n = 1; n <= 5; n++) {
    await page.clock.runFor(15_000);
    await expect.poll(() => service.of(exchange.path).length).toBe(asked + n);
    await service.settled(exchange.path);
  }
  expect(
    service
      .of(exchange.path)
      .slice(asked)
      .map((x) => x.status),
  ).toContain(304);
  expect(
    service
      .of(exchange.path)
      .slice(asked)
      .every((x) => x.status === 304),
  ).toBe(true);
  await expect.poll(() => updatedText(page)).not.toBe(first);
});

test('offline, a kept live match says once that it is not updated', async ({ page, context }) => {
  await page.goto('/');
  await openLiveTab(page);
  const address = new URL(page.url()).pathname;
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('scores.match.'))),
    )
    .toBe(true);
  await context.route(`${SERVICE}/**`, (route) => route.abort('internetdisconnected'));
  await page.goto(address);
  await expect(page.getByText('CRR : ')).toBeVisible();
  // The lines about the time on screen (the other tabs lie beside it with lines of their own).
  const onScreen = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .filter((e) => /^(As of .+ · not updated|Updated .+)$/.test(e.innerText))
        .filter((e) => e.children.length === 0)
        .filter((e) => {
          const box = e.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
        })
        .map((e) => `${e.getAttribute('role')}: ${e.innerText}`),
    );
  await expect.poll(onScreen).toEqual([expect.stringMatching(/^status: As of .+ · not updated$/)]);
  await expect(page.getByRole('button', { name: 'Update automatically' })).toBeVisible();
});
