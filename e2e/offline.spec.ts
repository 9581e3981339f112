// The web build on a bad network: what the page kept draws with its time when the score service
// cannot be reached, a list that never loaded says so, and the line goes once a good answer
// comes. The service is made unreachable in the browser (its requests refused), since the one
// the tests share must keep answering the others; service workers are blocked, so every request
// is seen here.
import { type BrowserContext, type Page } from '@playwright/test';

import { cards, expect, serviceRequests, settled, shot, test } from './_kit';
import { layoutProblems, setDefaultFontSize } from './_layout';
import { nextFrame, pullDown, SERVICE } from './_network';

test.use({ serviceWorkers: 'block' });

/**
 * Anchored at both ends, so it matches a line such as "As of 10:42 · not updated" only when that
 * is the element's whole text.
 */
const NOT_UPDATED = /^As of .+ · not updated$/;
const UNREACHED = 'The scores could not be reached. Pull down to try again.';

/** Refuses every request to the score service, as a dropped connection does. */
const cutOff = (context: BrowserContext) =>
  context.route(`${SERVICE}/**`, (route) => route.abort('internetdisconnected'));
/**
 * Given no handler, unroute drops every route set for this pattern, so the pattern must stay the
 * same text as the one in cutOff.
 */
const reconnect = (context: BrowserContext) => context.unroute(`${SERVICE}/**`);

/** The keys of the scores kept on the device. */
const keptScoreKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('overtide.scores.')));

/** Waits until what arrived has been written to the device (writes follow arrivals shortly). */
async function kept(page: Page, key: string) {
  // Only the key's presence is checked, not what it holds. A key left by an earlier write passes
  // at once, so this suits the first write of a key and not a later update.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k) !== null, key)).toBe(true);
}

test.describe('on a bad network', () => {
  test('kept cards and a kept match draw with their time when the service is unreachable, and the line goes with the next good answer', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(cards(page).nth(1)).toBeVisible();
    // Fresh from the service: no line.
    await expect(page.getByText(NOT_UPDATED)).toHaveCount(0);
    // Read while online, this label is what the first card must show again once the service is cut
    // off.
    const firstLabel = await cards(page).first().getAttribute('aria-label');

    // A finished match opened while online (Home lists recent ones): its scorecard is kept.
    const opened = firstLabel ?? '';
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    // From a path such as /match/123/live this takes "123". Any other path gives undefined, which
    // the next check turns into a failure here rather than a wrong address later.
    const matchId = /\/match\/([^/]+)/.exec(new URL(page.url()).pathname)?.[1];
    expect(matchId).toBeTruthy();
    // Both the list and the match must be on the device before the cut. Leaving the page sooner
    // could lose a write still to come, and the offline half would have nothing to draw.
    await kept(page, 'overtide.scores.list.All');
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('scores.match.'))),
      )
      .toBe(true);

    await cutOff(context);
    // A full load drops whatever the page held in memory, so with the service refused these cards
    // can come only from the device. The page's own server is not cut off and still delivers the
    // app.
    await page.goto('/');
    await expect(cards(page).first()).toHaveAttribute('aria-label', firstLabel ?? '');
    const line = page.getByText(NOT_UPDATED);
    await expect(line).toBeVisible();
    await expect(line).toHaveAttribute('role', 'status');
    await expect(page.getByText(UNREACHED)).toHaveCount(0);

    // The match opened before shows its scorecard from what was kept.
    await page.goto(`/match/${matchId}/scorecard`);
    await expect(page.getByRole('tab', { name: 'Scorecard', selected: true })).toBeVisible();
    // A label beginning "Reds v Blues, " gives "Reds v Blues" at the first split and "Reds" at the
    // second, and the heading of an innings is then looked for by that name.
    const teamA = opened.split(', ')[0].split(' v ')[0];
    await expect(page.getByText(new RegExp(`^${teamA} .*Inning`)).first()).toBeVisible();
    await expect(page.getByText(NOT_UPDATED).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Match has not started yet')).toHaveCount(0);

    // Back online: the next good answer takes the line away.
    await page.goto('/');
    // The line is seen first, while still cut off, so that its absence after the pull-down shows
    // it was taken away and not that it had yet to be drawn.
    await expect(page.getByText(NOT_UPDATED)).toBeVisible();
    // The route has to go before the pull-down, or the refresh would be refused as well and the
    // line would stay.
    await reconnect(context);
    await pullDown(page, page.getByTestId('home-grid'));
    await expect(page.getByText(NOT_UPDATED)).toHaveCount(0);
    await expect(cards(page).nth(1)).toBeVisible();
  });

  test('a list that never loaded says it could not be reached, and a pull-down once back loads it', async ({
    page,
    context,
  }) => {
    // Each test starts with a context of its own and so with empty storage. Cutting off before the
    // first visit means no list has ever been kept.
    await cutOff(context);
    await page.goto('/');
    await expect(page.getByText(UNREACHED)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Matches' }).click();
    // Home's copy of the same message may still be in the page behind this tab, so only a visible
    // one counts as the answer of Matches.
    await expect(page.getByText(UNREACHED).filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();

    await reconnect(context);
    await pullDown(page, page.getByTestId('home-grid'));
    await expect(cards(page).nth(1)).toBeVisible();
    await expect(page.getByText(UNREACHED).filter({ visible: true })).toHaveCount(0);
  });

  test('the next start asks for the kept list with its ETag, so an unchanged one costs a 304', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(cards(page).nth(1)).toBeVisible();
    await kept(page, 'overtide.scores.list.All');
    // A missing entry is read as an empty object and gives undefined, so the pattern check below
    // fails instead of the parsing. That pattern takes both a strong tag, "abc", and a weak one,
    // W/"abc".
    const keptTag = await page.evaluate(
      () => JSON.parse(localStorage.getItem('overtide.scores.list.All') ?? '{}').data?.etag,
    );
    expect(keptTag).toMatch(/^(W\/)?".+"$/);
    const asked: { tag?: string; status?: number }[] = [];
    // Listening starts after the first load, so only the requests of the reload are gathered. The
    // handler awaits the response before it pushes, which is why the test polls for the first
    // entry instead of reading it straight after the cards appear.
    page.on('requestfinished', async (request) => {
      // Only a GET is counted: a browser's preflight for the same address is an OPTIONS request
      // and would spoil the count of one.
      if (!request.url().endsWith('/listmatches/2') || request.method() !== 'GET') return;
      const response = await request.response();
      asked.push({ tag: request.headers()['if-none-match'], status: response?.status() });
    });
    await page.reload();
    await expect(cards(page).nth(1)).toBeVisible();
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(asked[0].tag).toBe(keptTag);
    // The simulated matches move, so the list may have changed since; unchanged, it is a 304.
    expect([200, 304]).toContain(asked[0].status);
    expect(asked).toHaveLength(1);
  });

  test('a kept match opened again after a new start asks with its kept ETag: a finished one costs a 304', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(cards(page).nth(1)).toBeVisible();
    // Home lists recent matches, finished ones, whose details no longer change.
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    const matchId = /\/match\/([^/]+)/.exec(new URL(page.url()).pathname)?.[1];
    // The key carries the id in URL-encoded form, which leaves plain digits alone: match 123 is
    // kept under overtide.scores.match.123.
    const key = `overtide.scores.match.${encodeURIComponent(matchId ?? '')}`;
    await kept(page, key);
    const keptTag = await page.evaluate(
      (k) => JSON.parse(localStorage.getItem(k) ?? '{}').data?.etag,
      key,
    );
    expect(keptTag).toMatch(/^(W\/)?".+"$/);

    const asked: { tag?: string; status?: number }[] = [];
    page.on('requestfinished', async (request) => {
      if (!new URL(request.url()).pathname.startsWith('/live/')) return;
      const response = await request.response();
      asked.push({ tag: request.headers()['if-none-match'], status: response?.status() });
    });
    // The full load clears the page's memory but not its storage, so a tag sent from here on was
    // read from the device.
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    // The tag can agree only if the first card is still the match opened before. Unlike the list's
    // test, 200 is not accepted here, because a finished match gives the service nothing new to
    // send.
    expect(asked[0]).toEqual({ tag: keptTag, status: 304 });
  });

  test('a kept match opened again after a new start sends its details request once', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(cards(page).nth(1)).toBeVisible();
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    const matchId = /\/match\/([^/]+)/.exec(new URL(page.url()).pathname)?.[1];
    await kept(page, `overtide.scores.match.${encodeURIComponent(matchId ?? '')}`);

    const requests = serviceRequests(page);
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await nextFrame(page);
    // The array goes on growing as requests are made, so its length just before the click marks
    // where the match's own requests begin. With 4 entries here, slice(4) leaves out what Home
    // asked for.
    const before = requests.length;
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    // Long enough for a second ask to follow the first.
    await page.waitForTimeout(500);
    await nextFrame(page);
    expect(requests.slice(before).filter((path) => path.startsWith('/live/'))).toHaveLength(1);
  });

  test('opening a match sends one details request, shared by the screen and its tabs', async ({
    page,
  }) => {
    // No match has been opened in this context, so there is no kept copy: this covers the first
    // opening, where the test above covers the one after a restart.
    const requests = serviceRequests(page);
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await nextFrame(page);
    const before = requests.length;
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    await nextFrame(page);
    expect(requests.slice(before).filter((path) => path.startsWith('/live/'))).toHaveLength(1);
  });

  test('turning keeping off on More forgets the kept scores and keeps nothing more', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(cards(page).nth(1)).toBeVisible();
    await kept(page, 'overtide.scores.list.All');
    await page.getByRole('tab', { name: 'More' }).click();
    const toggle = page.getByRole('switch', { name: 'Keep scores for offline reading' });
    // Checking that the switch starts on makes sure the click turns keeping off, and not on.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const keptKeys = () => keptScoreKeys(page);
    await expect.poll(keptKeys).toEqual([]);
    await page.getByRole('tab', { name: 'Home' }).click();
    await pullDown(page, page.getByTestId('home-grid'));
    // An absence cannot be polled for: the list is already empty, so a poll would pass before a
    // late write arrived. The test waits a fixed time and then reads once.
    await page.waitForTimeout(500);
    expect(await keptKeys()).toEqual([]);

    await cutOff(context);
    // With the service refused, a reload could draw cards only from a kept list, so the message
    // confirms through the screen that nothing was left behind.
    await page.reload();
    await expect(page.getByText(UNREACHED)).toBeVisible();
  });
});

test.describe('two tabs of the page', () => {
  test('keeping turned off in one stops the other keeping too', async ({ page, context }) => {
    // Both pages belong to one context and so share localStorage. This one is loaded first, so it
    // is already running with keeping on when the other turns it off.
    const other = await context.newPage();
    await other.goto('/');
    await expect(cards(other).nth(1)).toBeVisible();
    await page.goto('/more');
    const toggle = page.getByRole('switch', { name: 'Keep scores for offline reading' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The keys are read through the first page, yet they show what either tab writes, since the
    // storage is common to both.
    const keptKeys = () => keptScoreKeys(page);
    await expect.poll(keptKeys).toEqual([]);

    // The other tab gets new answers, and keeps none of them.
    await pullDown(other, other.getByTestId('home-grid'));
    // The pull-down brings a new list and this click a match's details, so both kinds of kept
    // score get their chance to be written.
    await cards(other).first().click();
    await expect(other.getByRole('heading', { name: 'Squad' })).toBeVisible();
    await other.waitForTimeout(500);
    expect(await keptKeys()).toEqual([]);
    await other.getByRole('button', { name: /back/i }).first().click();
    await other.getByRole('tab', { name: 'More' }).click();
    // This tab was not reloaded after the change, so its switch can be off only if it took up the
    // setting made in the other.
    await expect(
      other.getByRole('switch', { name: 'Keep scores for offline reading' }),
    ).toHaveAttribute('aria-checked', 'false');
    await other.close();
  });
});

test.describe('how a bad network looks', () => {
  // Two phones with the reader's text at 130%; pictures go to e2e/artifacts/offline/.
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 740 },
  ]) {
    test(`at ${size.width}x${size.height} with text at 130%: Home online, Home from what was kept with its line, and a list that could not be reached`, async ({
      browser,
    }) => {
      const name = `offline/${size.width}x${size.height}-text130`;
      // The picture is taken before the problems are judged, and the check is soft, so a faulty
      // layout still leaves its picture and the later screens are still looked at. The test fails
      // at its end all the same.
      const look = async (page: Page, screen: string) => {
        const problems = await layoutProblems(page);
        await shot(page, `${name}-${screen}`);
        expect.soft(problems, `${name} ${screen}`).toEqual([]);
      };
      const open = async () => {
        const context = await browser.newContext({ viewport: size });
        const page = await context.newPage();
        // The text size is set through a DevTools session, which needs a Chromium browser, and
        // before the first visit, so the page is laid out at 130% from the start.
        await setDefaultFontSize(await context.newCDPSession(page), 130);
        return { context, page };
      };

      const online = await open();
      try {
        await online.page.goto('/');
        await settled(cards(online.page).first());
        await look(online.page, 'home-online');
        await kept(online.page, 'overtide.scores.list.All');
        await cutOff(online.context);
        await online.page.reload();
        await settled(cards(online.page).first());
        await expect(online.page.getByText(NOT_UPDATED)).toBeVisible();
        await look(online.page, 'home-kept');
      } finally {
        // These contexts are opened by hand, so each is closed in a finally block, even when a
        // check in between throws.
        await online.context.close();
      }

      // A second context has storage of its own. The list kept in the first is not there, which is
      // what brings up the message in place of the cards.
      const never = await open();
      try {
        await cutOff(never.context);
        await never.page.goto('/');
        await expect(never.page.getByText(UNREACHED)).toBeVisible();
        await look(never.page, 'home-unreached');
      } finally {
        await never.context.close();
      }
    });
  }
});
