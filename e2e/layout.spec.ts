// Every screen at a small phone, a large phone and a tablet, with the reader's text at 100%, 130%
// and 200%, on simulated and real matches. A screen fails on a box wider than the screen or cut
// by its edge, texts drawn over each other or cut short, a score broken inside its brackets and
// a label parted from its colon. Screenshots go to e2e/artifacts/layout/.
import { type Locator, type Page } from '@playwright/test';

import { cards, shot, expect, test } from './_kit';
import { layoutProblems, setDefaultFontSize } from './_layout';
import { SERVICE } from './_network';

const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
] as const;
const TEXT_SIZES = [100, 130, 200] as const;

// The real matches (a live four-innings Test, long team names) come from a second service
// serving the repository's Cricsheet files; the page is sent there in place of the first.
const SOURCES = ['simulated', 'real'] as const;

/** Waits until the element is on screen and has stopped moving (a tab page swiping in). */
async function settled(target: Locator) {
  await expect(target).toBeInViewport();
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        const at = box ? box.x * 10_000 + box.y : Number.NaN;
        const still = at === last;
        last = at;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Turns the mouse wheel over the middle of the screen and waits for the list to stop. */
async function scrollDown(page: Page, distance: number) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, distance);
  const scrolled = () =>
    page.evaluate(
      ([x, y]) => {
        let el = document.elementFromPoint(x, y);
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
        return el?.scrollTop ?? 0;
      },
      [width / 2, height / 2],
    );
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = await scrolled();
        const still = top === last;
        last = top;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** The first of these on the shown tab page (not on one out of view), scrolled into view. */
async function firstOnScreen(page: Page, all: Locator): Promise<Locator> {
  const { width } = page.viewportSize()!;
  let found: Locator | undefined;
  await expect
    .poll(
      async () => {
        for (let i = 0; i < (await all.count()); i++) {
          const box = await all.nth(i).boundingBox();
          if (box && box.x >= 0 && box.x < width) {
            found = all.nth(i);
            return true;
          }
        }
        return false;
      },
      { intervals: [200] },
    )
    .toBe(true);
  await found!.scrollIntoViewIfNeeded();
  return found!;
}

function checker(page: Page, name: string) {
  return async (screen: string) => {
    const problems = await layoutProblems(page);
    await shot(page, `layout/${name}-${screen}`);
    expect.soft(problems, `${name} ${screen}`).toEqual([]);
  };
}

async function visitEveryScreen(page: Page, name: string) {
  const check = checker(page, name);
  await page.goto('/');
  await settled(cards(page).first());
  await check('home');

  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page.getByRole('tab', { name: 'Live', selected: true })).toBeVisible();
  await settled(cards(page).first());
  await check('matches-live');
  for (const tab of ['Upcoming', 'Recent']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await settled(await firstOnScreen(page, cards(page)));
    await check(`matches-${tab.toLowerCase()}`);
  }
  await page.getByRole('tab', { name: 'Live' }).click();
  await settled(await firstOnScreen(page, cards(page)));

  // A live Test (named so, or with its innings joined by "&"): every details tab and both squads.
  const test = await firstOnScreen(page, cards(page).filter({ hasText: /Test|&/ }));
  const [teamA, teamB] = ((await test.getAttribute('aria-label')) ?? '')
    .split(', ')[0]
    .split(' v ');
  await test.click();
  await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
  const teamRow = page.getByRole('button', { name: teamA, exact: true });
  await settled(teamRow);
  await check('test-info');

  await page.getByRole('tab', { name: 'Live' }).click();
  await settled(page.getByText('Batsman', { exact: true }).first());
  await check('test-live');

  await page.getByRole('tab', { name: 'Scorecard' }).click();
  const innings = page.getByRole('button', { name: /Innings/ });
  await settled(innings.first());
  // Opened from the last up, so each title stays where it was.
  for (let i = (await innings.count()) - 1; i >= 0; i--) await innings.nth(i).click();
  await settled(innings.first());
  await expect(page.getByText('Extras', { exact: true }).first()).toBeAttached();
  await check('test-scorecard');
  await scrollDown(page, 1800);
  await check('test-scorecard-scrolled');

  await page.getByRole('tab', { name: 'Info' }).click();
  await settled(teamRow);
  await teamRow.click();
  await expect(page.getByRole('heading', { name: 'Squads' })).toBeVisible();
  await settled(page.getByRole('heading', { name: 'Playing 11' }).first());
  await check('squads-a');
  await page.getByRole('tab', { name: teamB }).click();
  await expect(page.getByRole('tab', { name: teamB, selected: true })).toBeVisible();
  await settled(page.getByRole('heading', { name: 'Playing 11' }).last());
  await check('squads-b');
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();

  // A live one-day or T20 match: its score header side by side.
  await settled(await firstOnScreen(page, cards(page)));
  const oneDay = await firstOnScreen(page, cards(page).filter({ hasNotText: /Test|&/ }));
  await oneDay.click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await settled(page.getByText('Batsman', { exact: true }).first());
  await check('limited-live');
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('tab', { name: 'More' }).click();
  await settled(page.getByRole('link', { name: 'Instagram' }));
  await check('more');
}

/**
 * A tied T20 settled by a super over: its four section titles, two of them naming the same side,
 * each read whole (a title cut short leaves "United States of America …" twice).
 */
async function visitSuperOvers(page: Page, name: string) {
  await page.goto('/match/1415711');
  await page.getByRole('tab', { name: 'Scorecard' }).click();
  const titles = page.getByRole('button', { name: /Innings|Super Over/ });
  await settled(titles.first());
  await expect(titles).toHaveCount(4);
  await checker(page, name)('super-over-scorecard');
  const cutShort = await titles.evaluateAll((buttons) =>
    buttons.flatMap((button) =>
      Array.from(button.querySelectorAll('[dir]'))
        .filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1)
        .map((t) => t.textContent),
    ),
  );
  expect.soft(cutShort, `${name} super-over titles cut short`).toEqual([]);
}

test.describe('layout at every size and text size', () => {
  for (const source of SOURCES) {
    for (const size of SIZES) {
      // The three text sizes side by side, each in a page of its own.
      test(`${source} matches at ${size.width}x${size.height}`, async ({
        browser,
        realService,
      }) => {
        test.setTimeout(120_000);
        await Promise.all(
          TEXT_SIZES.map(async (text) => {
            const context = await browser.newContext({ viewport: size });
            const page = await context.newPage();
            if (source === 'real') {
              await page.route(`${SERVICE}/**`, async (route) => {
                const url = route.request().url().replace(SERVICE, realService);
                await route.fulfill({ response: await route.fetch({ url }) });
              });
            }
            await setDefaultFontSize(await context.newCDPSession(page), text);
            const name = `${source}-${size.width}x${size.height}-text${text}`;
            await visitEveryScreen(page, name);
            if (source === 'real') await visitSuperOvers(page, name);
            await context.close();
          }),
        );
      });
    }
  }
});
