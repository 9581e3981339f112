// Live update against the production web build: off until chosen on the More screen, then a
// live match moves on its own, cheaply when nothing changed, and tells a screen reader what
// happened. The page's requests to the score service are sent on to another service: one whose
// matches move 60 times faster than real time, started afresh for each test that uses it (after
// a few minutes at that speed its live matches are over or between sessions), or the worker's
// one whose matches hardly move at all. The page's clock is Playwright's: its fifteen-second
// polls come when the test moves that clock on, not after fifteen seconds of waiting.
import { type Page } from '@playwright/test';

import { cards, expect, homeGridAlone, PORTS, shot, startService, test as base } from './_kit';
import { SERVICE, watchService } from './_network';
import { LIVE_UPDATE_PERIOD_MS as PERIOD } from '../src/polling/poller';

const SWITCH = 'Update live scores automatically';

const test = base.extend<{ fast: string }>({
  // The fast service, its clock at the moment of the test.
  // eslint-disable-next-line no-empty-pattern
  fast: async ({}, provide) => {
    const fast = await startService(PORTS.spare, ['--seed', '7', '--speed', '60']);
    await provide(fast.url);
    await fast.stop();
  },
  page: async ({ page }, provide) => {
    // Home as its grid alone: its "Live now" row asks on the live schedule of its own.
    await homeGridAlone(page);
    // Installed before the page loads, the clock runs at the real pace until moved on.
    await page.clock.install();
    // These are tests of the poll, which stands in whenever a match's stream cannot be had: the
    // streams are refused, as by a front that does not pass them on (e2e/liveStream.spec.ts
    // has the page with its streams).
    await page.route('**/events/**', (route) => route.fulfill({ status: 404 }));
    await provide(page);
  },
});

/** Sends everything the page asks of the score service to `target` instead. */
async function answerFrom(page: Page, target: string) {
  await page.route(`${SERVICE}/**`, (route) =>
    // The streams stay refused: these tests are of the poll.
    new URL(route.request().url()).pathname.startsWith('/events/')
      ? route.fulfill({ status: 404 })
      : route.continue({ url: route.request().url().replace(SERVICE, target) }),
  );
}

interface LiveMatch {
  id: number;
  teams: string;
}

/**
 * A live match of `service` whose balls are coming now, not in a break, preferring long ones;
 * or, for a test that waits for a wicket, preferring the format whose wickets come often enough
 * that one falls within minutes at the fast pace and that does not end first: an ODI, then a
 * T20, then a Test (whose stand may outlast the test).
 */
async function flowingMatch(service: string, forWicket = false): Promise<LiveMatch> {
  const list = await (await fetch(`${service}/listmatches/3`)).json();
  const items: {
    match_id: number;
    competition?: { match_format?: string };
    teama: { name: string };
    teamb: { name: string };
  }[] = list.info.response.items;
  const long = (format?: string) => Number(format !== 'T20');
  const wicketsSoon = (format?: string) => ({ ODI: 2, T20: 1 })[format ?? ''] ?? 0;
  const rank = forWicket ? wicketsSoon : long;
  const ranked = [...items].sort(
    (a, b) => rank(b.competition?.match_format) - rank(a.competition?.match_format),
  );
  const commentary = (id: number) => lastBallOf(service, id);
  for (const item of ranked) {
    const before = await commentary(item.match_id);
    await new Promise((resolve) => setTimeout(resolve, 2500));
    if ((await commentary(item.match_id)) !== before) {
      return { id: item.match_id, teams: `${item.teama.name} v ${item.teamb.name}, ` };
    }
  }
  throw new Error(`no live match of ${service} is moving`);
}

async function turnOnLiveUpdate(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  const toggle = page.getByRole('switch', { name: SWITCH });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}

/** From the Matches tab's Live list, the Live tab of the match. */
async function openLiveTab(page: Page, match: LiveMatch) {
  await page.getByRole('tab', { name: 'Matches' }).click();
  const card = cards(page)
    .and(page.getByRole('button', { name: match.teams }))
    .first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText('CRR : ')).toBeVisible();
}

/** The scores the Live tab's header shows, as one text. */
const headerScores = (page: Page) =>
  page
    .getByText(/^\d+(\/\d+)?( d)?\s\([\d.]+\sov\)/)
    .allInnerTexts()
    .then((texts) => texts.join(' | '));

/** Lets what the moved clock set off (an ask, its answer, a redraw) show. */
const settle = (page: Page) => page.waitForTimeout(500);

/** The last ball's commentary in a details body. */
const lastBall = (body: unknown) =>
  JSON.stringify(
    (
      body as { livescore?: { response?: { commentaries?: unknown[] } } }
    )?.livescore?.response?.commentaries?.at(-1),
  );

const lastBallOf = async (service: string, id: number) =>
  lastBall(await (await fetch(`${service}/live/${id}`)).json());

/** Makes the page hidden or visible, as switching browser tabs does. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('live update', () => {
  test('off at first: nothing is asked for 30 seconds on the Live tab of a live match', async ({
    page,
    fast,
  }) => {
    await answerFrom(page, fast);
    const match = await flowingMatch(fast);
    const service = watchService(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page.getByRole('switch', { name: SWITCH })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await openLiveTab(page, match);
    await service.settled('/live/');
    const asked = service.of('/').length;
    await page.clock.runFor(2 * PERIOD);
    await settle(page);
    expect(service.of('/').slice(asked)).toEqual([]);
  });

  test('on: the Live tab moves with no touch, and the choice outlives a new start', async ({
    page,
    fast,
  }) => {
    await answerFrom(page, fast);
    const match = await flowingMatch(fast);
    const service = watchService(page);
    await page.goto('/');
    await turnOnLiveUpdate(page);
    await shot(page, 'more-live-update-on');
    await openLiveTab(page, match);
    await service.settled(`/live/${match.id}`);
    const drawn = await lastBallOf(fast, match.id);
    const before = await headerScores(page);
    expect(before).not.toBe('');
    // Once the service has a ball more than the page drew, a period later the page draws it.
    await expect.poll(() => lastBallOf(fast, match.id), { timeout: 20_000 }).not.toBe(drawn);
    expect(await headerScores(page)).toBe(before);
    await page.clock.runFor(PERIOD);
    await expect.poll(() => headerScores(page)).not.toBe(before);

    // A new start of the page, at its first address.
    await page.goto('/');
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page.getByRole('switch', { name: SWITCH })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('a hidden page and a left screen ask nothing; coming back asks at once', async ({
    page,
    fast,
  }) => {
    await answerFrom(page, fast);
    const match = await flowingMatch(fast);
    const service = watchService(page);
    await page.goto('/');
    await turnOnLiveUpdate(page);
    await openLiveTab(page, match);
    await service.settled('/live/');

    await setHidden(page, true);
    let asked = service.of('/').length;
    const askedForMatch = service.of(`/live/${match.id}`).length;
    await page.clock.runFor(PERIOD + 5000);
    await settle(page);
    expect(service.of('/').slice(asked), 'asked while hidden').toEqual([]);
    await setHidden(page, false);
    await expect
      .poll(() => service.of(`/live/${match.id}`).length, { timeout: 2000 })
      .toBeGreaterThan(askedForMatch);

    // Back to the Live list, which asks on its own schedule, then away to Home.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.clock.runFor(1000);
    await settle(page);
    asked = service.of('/').length;
    await page.clock.runFor(PERIOD + 5000);
    await settle(page);
    expect(
      service
        .of('/')
        .slice(asked)
        .map((x) => x.path),
      'asked after the screen was left',
    ).toEqual([]);
  });

  test('an unchanged answer is a 304 and redraws nothing', async ({ page, frozenService }) => {
    // The page's clock set to the start of a minute: the 304 comes within it, so "Updated",
    // which a 304 moves on to its minute, reads as before (e2e/updatedLine.spec.ts moves it).
    await page.clock.setSystemTime(Math.ceil(Date.now() / 60_000) * 60_000 + 1000);
    await answerFrom(page, frozenService);
    // What the app's own requests get back, as the app sees it (the browser's request events
    // lose the status of a request sent on elsewhere).
    await page.addInitScript(() => {
      // React reports each commit to a devtools hook when one is there, also in production.
      const commits = { count: 0 };
      (window as unknown as { __commits: typeof commits }).__commits = commits;
      (
        window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
      ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        isDisabled: false,
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: () => {
          commits.count += 1;
        },
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        checkDCE: () => {},
      };
      const seen: { url: string; tag: string | null; status: number }[] = [];
      (window as unknown as { __answers: typeof seen }).__answers = seen;
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await send(input, init);
        const tag = new Headers(init?.headers).get('if-none-match');
        seen.push({ url: String(input), tag, status: response.status });
        return response;
      };
    });
    const answers = () =>
      page.evaluate(() =>
        (
          window as unknown as { __answers: { url: string; tag: string | null; status: number }[] }
        ).__answers.filter((a) => a.url.includes('/live/')),
      );
    const list = await (await fetch(`${frozenService}/listmatches/3`)).json();
    const first = list.info.response.items[0];
    const match = { id: first.match_id, teams: `${first.teama.name} v ${first.teamb.name}, ` };
    await page.goto('/');
    await turnOnLiveUpdate(page);
    await openLiveTab(page, match);
    await expect.poll(async () => (await answers()).length).toBeGreaterThan(0);
    await page.clock.runFor(1000);
    await settle(page);
    const asked = (await answers()).length;

    // Every commit and every change to the page from now on is counted.
    const commits = () =>
      page.evaluate(() => (window as unknown as { __commits: { count: number } }).__commits.count);
    const commitsBefore = await commits();
    expect(commitsBefore, 'the page commits through the hook').toBeGreaterThan(0);
    await page.evaluate(() => {
      const seen = { mutations: 0 };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver((records) => {
        seen.mutations += records.length;
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    expect((await answers()).length, 'no ask before the period is up').toBe(asked);
    await page.clock.runFor(PERIOD);
    await expect.poll(async () => (await answers()).length).toBe(asked + 1);
    const poll = (await answers()).at(-1)!;
    expect(poll.url).toContain(`/live/${match.id}`);
    expect(poll.tag).toMatch(/^"/);
    expect(poll.status).toBe(304);
    await page.clock.runFor(500);
    await settle(page);
    const mutations = await page.evaluate(
      () => (window as unknown as { __seen: { mutations: number } }).__seen.mutations,
    );
    expect(mutations, 'changes to the page after a 304').toBe(0);
    expect((await commits()) - commitsBefore, 'React commits after a 304').toBe(0);
  });

  test('a wicket is said in the polite live region', async ({ page, fast }) => {
    test.setTimeout(180_000);
    await answerFrom(page, fast);
    const match = await flowingMatch(fast, true);
    const service = watchService(page);
    await page.goto('/');
    await turnOnLiveUpdate(page);
    await openLiveTab(page, match);
    const region = page.locator('[aria-live="polite"][data-announcer]');
    await expect(region).toHaveCount(1);
    // A poll a second until the match's next wicket falls (at the fast service's pace, in real
    // time), each one landed before the clock moves on again.
    // What was said is kept as it was heard: the end of the over may follow it at once.
    let heard = '';
    await expect
      .poll(
        async () => {
          await service.settled(`/live/${match.id}`);
          await page.clock.runFor(PERIOD);
          heard = (await region.textContent()) ?? '';
          return heard;
        },
        { timeout: 150_000, intervals: [1000] },
      )
      .toMatch(/^Wicket\. /);
    const said = heard.trim();
    expect(said).toMatch(/^Wicket\. .+, \d+ from \d+(\. .+ \d+( for \d+| all out))?$/);
    console.log(`said: ${said}`);
  });
});

/** `count` balls of one innings in body order, each said in words of its own. */
const balls = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    event: 'ball',
    over: String(Math.floor(i / 6)),
    ball: String((i % 6) + 1),
    score: '1',
    commentary: `Delivery number ${i} is pushed for one`,
  }));

test.describe('live update, the commentary in view', () => {
  test('new balls come in above: a reader at the top sees them, one scrolled down keeps their ball', async ({
    page,
    frozenService,
  }) => {
    await answerFrom(page, frozenService);
    const list = await (await fetch(`${frozenService}/listmatches/3`)).json();
    const first = list.info.response.items[0];
    const match = { id: first.match_id, teams: `${first.teama.name} v ${first.teamb.name}, ` };
    const body = await (await fetch(`${frozenService}/live/${match.id}`)).json();
    // The match's own body, its commentary the first `shown` balls; each answer a new one.
    let shown = 40;
    let served = 0;
    await page.route(`${SERVICE}/live/${match.id}*`, (route) => {
      served += 1;
      body.livescore.response.commentaries = balls(shown);
      return route.fulfill({ json: body });
    });
    const ball = (i: number) => page.getByText(`Delivery number ${i} is pushed for one`);
    const arrive = async (more: number) => {
      shown += more;
      const before = served;
      await page.clock.runFor(PERIOD);
      await expect.poll(() => served).toBeGreaterThan(before);
      await expect(ball(shown - 1)).toBeAttached();
      await settle(page);
    };

    // Tall enough that the commentary's first rows stand in view below a chase's chances and
    // their worm: what is checked is the list, at its top and scrolled.
    await page.setViewportSize({ width: 412, height: 1400 });
    await page.goto('/');
    await turnOnLiveUpdate(page);
    await openLiveTab(page, match);
    await expect(ball(39)).toBeInViewport();

    // At the top, the newest ball is in view as it comes.
    await arrive(2);
    await expect(ball(41)).toBeInViewport();

    // Scrolled down to read an older ball, which the next answer leaves where it was.
    const reading = ball(25);
    await reading.hover();
    while ((await reading.boundingBox())!.y > 300) await page.mouse.wheel(0, 100);
    await settle(page);
    const y = (await reading.boundingBox())!.y;
    await shot(page, 'live-commentary-scrolled');
    await arrive(2);
    await shot(page, 'live-commentary-kept');
    expect(Math.abs((await reading.boundingBox())!.y - y), 'the ball read moved by').toBeLessThan(
      4,
    );
    await expect(ball(43)).not.toBeInViewport();
  });
});
