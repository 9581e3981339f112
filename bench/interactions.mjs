// Interactions on a slow phone: with Chromium's CPU slowed four times, the interaction to next
// paint (Event Timing's duration: input delay, handlers and the frame that shows the result) of
// the taps a fan makes most, and the longest task while live update brings a new ball to a Live
// tab of 20,000 commentary entries. The least app's tab switch stands beside them. Every figure
// is the median over rounds, each in a fresh context of one browser session.
import { freshPage, launchBrowser, pullDown } from './_browser.mjs';
import { BENCH_SERVICE_PORT, BENCH_SERVICE_URL, buildAppWeb, buildBaseline } from './_build.mjs';
import { realTest, withCommentary } from './_detailsBodies.mjs';
import { figure, median, rounds } from './_figures.mjs';
import { startScoreService } from './_service.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const ROUNDS = rounds(3);
const CPU_SLOWDOWN = 4;
const POLL_MS = 15_000;
const INP_GOAL = '<= 200';
const TASK_GOAL = '<= 100';

/** Runs in the page before its scripts: keeps every interaction's events and every long task. */
function observe() {
  window.__events = [];
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timing = /** @type {PerformanceEventTiming} */ (entry);
      if (timing.interactionId) window.__events.push(timing.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function slowPage(browser) {
  const { context, page } = await freshPage(browser);
  await page.addInitScript(observe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Lets the page finish what the last step started: two frames, then a quiet moment. */
async function settle(page, ms = 600) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(ms);
}

/**
 * The interaction to next paint of what `act` does: the longest event duration of the
 * interactions it made (Event Timing reports only those of 16 ms or more; below that, 16).
 */
async function inp(page, act) {
  await settle(page);
  await page.evaluate(() => (window.__events = []));
  await act();
  await settle(page, 1000);
  return page.evaluate(() => Math.max(16, ...window.__events));
}

/** The longest task while `act` runs and the page settles after it. */
async function longestTask(page, act) {
  await page.evaluate(() => (window.__tasks = []));
  await act();
  await settle(page, 1000);
  return page.evaluate(() => Math.max(0, ...window.__tasks));
}

/** Home, the Matches tabs, a format chip, a pull-down and a match opened, on the real service. */
async function listsRun(browser, site) {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(site.url);
    await page
      .getByRole('button', { name: / v .*, / })
      .first()
      .waitFor();
    const tabSwitch = await inp(page, () => page.getByRole('tab', { name: 'Matches' }).click());
    await page
      .getByRole('button', { name: / v .*, / })
      .first()
      .waitFor();
    const chip = await inp(page, () => page.getByRole('radio').nth(1).click());
    await inp(page, () => page.getByRole('radio').first().click());
    const pull = await inp(page, () => pullDown(page));
    const open = await inp(page, async () => {
      await page
        .getByRole('button', { name: / v .*, / })
        .first()
        .click();
      await page.getByRole('tab', { name: 'Info' }).waitFor();
    });
    return { tabSwitch, chip, pull, open };
  } finally {
    await context.close();
  }
}

/**
 * A live Test of 20,000 commentary entries (its bodies answered by the bench, one ball more
 * after `advance`): its Live tab shown, then a new ball brought by live update; and a finished
 * Test of four innings, one inning opened on its Scorecard.
 */
async function longMatchRun(browser, site, { live, finished }) {
  const { context, page } = await slowPage(browser);
  try {
    let body = live.bodies[0];
    // The match's stream is refused, so live update brings the ball on its 15 s poll, as it
    // does whenever a stream fails: the bench's bodies are not the service's match.
    await page.route(`${BENCH_SERVICE_URL}events/**`, (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{}' }),
    );
    await page.route(`${BENCH_SERVICE_URL}live/${live.id}`, (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    await page.route(`${BENCH_SERVICE_URL}live/${finished.id}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: finished.body }),
    );
    await page.goto(`${site.url}more`);
    await page.getByRole('switch', { name: 'Update live scores automatically' }).click();
    await page.goto(`${site.url}match/${encodeURIComponent(live.id)}/info`);
    await page.getByRole('tab', { name: 'Live' }).waitFor();
    await settle(page, 1500);
    const liveTab = await inp(page, async () => {
      await page.getByRole('tab', { name: 'Live' }).click();
      await page.getByText(live.marker).first().waitFor();
    });
    body = live.bodies[1];
    const newBall = await longestTask(page, async () => {
      await page
        .getByText(live.nextMarker)
        .first()
        .waitFor({ timeout: POLL_MS * 2 });
    });

    await page.goto(`${site.url}match/${encodeURIComponent(finished.id)}/scorecard`);
    const inning = page.getByRole('button', { name: finished.inning, exact: true });
    await inning.waitFor();
    await settle(page, 1000);
    const openInning = await inp(page, () => inning.click());
    return { liveTab, newBall, openInning };
  } finally {
    await context.close();
  }
}

/** The least app's switch from its first bottom tab to its second. */
async function baselineRun(browser, site) {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(site.url);
    await page.getByTestId('baseline-text').waitFor();
    const tabSwitch = await inp(page, () => page.getByRole('tab', { name: 'Other' }).click());
    return { tabSwitch };
  } finally {
    await context.close();
  }
}

/** A live Test of the simulated service, lengthened to `count` entries, and one ball more. */
async function longLiveTest(service, count) {
  const get = async (path) => (await fetch(`${service.url}/${path}`)).json();
  const items = (await get('listmatches/3')).info.response.items;
  for (const match of items) {
    const details = await get(`live/${match.match_id}`);
    if (details.scorecard?.response?.format_str !== 'Test') continue;
    const now = withCommentary(details, count);
    const next = withCommentary(details, count + 1);
    return {
      id: String(match.match_id),
      bodies: [now.body, next.body],
      marker: now.marker,
      nextMarker: next.marker,
    };
  }
  throw new Error('the simulated service has no live Test');
}

const appDir = buildAppWeb();
const baselineDir = buildBaseline('web');
const service = await startScoreService(BENCH_SERVICE_PORT);
const finishedTest = await realTest();
const longMatch = {
  live: await longLiveTest(service, 20_000),
  finished: {
    id: String(finishedTest.match.match_id),
    body: JSON.stringify(finishedTest.details),
    inning: finishedTest.details.scorecard.response.innings[0].name,
  },
};
const site = await serveStatic(appDir);
const baseline = await serveStatic(baselineDir);
const browser = await launchBrowser();
/** @type {{ lists: Record<string, number>[], long: Record<string, number>[], baseline: Record<string, number>[] }} */
const runs = { lists: [], long: [], baseline: [] };
try {
  for (let round = 0; round < ROUNDS; round++) {
    runs.lists.push(await listsRun(browser, site));
    runs.long.push(await longMatchRun(browser, site, longMatch));
    runs.baseline.push(await baselineRun(browser, baseline));
  }
} finally {
  await browser.close();
  await Promise.all([site.close(), baseline.close(), service.close()]);
}

const med = (which, key) => median(runs[which].map((run) => run[key]));
const at = `${CPU_SLOWDOWN}x CPU`;
figure(`interactions Matches tab switch INP ms, ${at}`, med('lists', 'tabSwitch'), INP_GOAL, 0);
figure(
  `interactions least app tab switch INP ms, ${at}`,
  med('baseline', 'tabSwitch'),
  'report',
  0,
);
figure(`interactions format chip INP ms, ${at}`, med('lists', 'chip'), INP_GOAL, 0);
figure(`interactions pull-down INP ms, ${at}`, med('lists', 'pull'), INP_GOAL, 0);
figure(`interactions open a match INP ms, ${at}`, med('lists', 'open'), INP_GOAL, 0);
figure(`interactions Live tab of 20,000 balls INP ms, ${at}`, med('long', 'liveTab'), INP_GOAL, 0);
figure(`interactions open a Test's inning INP ms, ${at}`, med('long', 'openInning'), INP_GOAL, 0);
figure(
  `interactions longest task as live update brings a ball, 20,000 balls, ${at}`,
  med('long', 'newBall'),
  TASK_GOAL,
  0,
);
