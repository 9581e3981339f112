// Long details in the web build: DOM nodes once drawn, and time from a details arrival to its
// first drawn row, on the Live tab with 100 and with 20,000 commentary entries, and on the
// Scorecard tab for a Test on its first day (one inning, open) and its last (four innings,
// every section open). Bodies are real ones from the score service's engine, lengthened here,
// and a bench server at the build's service address holds each details request until the
// bench lets it through, so the arrival comes when the tab is already shown.
import { freshPage, launchBrowser, PHONE, pullDown } from './_browser.mjs';
import { buildAppWeb } from './_build.mjs';
import { realTest, withCommentary, withInnings } from './_detailsBodies.mjs';
import { arm, measure, openMatch, settle, shot } from './_detailsPage.mjs';
import { startBenchService } from './_detailsService.mjs';
import { figure, median, rounds } from './_figures.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const ROUNDS = rounds(5);
const OPENER = 'Bench Opener';

// ---- the runs -----------------------------------------------------------------------------

async function showTab(page, name) {
  await page.getByRole('tab', { name }).click();
  await settle(page);
}

async function liveRun(browser, site, service, { body, marker }) {
  const { context, page } = await freshPage(browser);
  try {
    await openMatch(page, site, service);
    await showTab(page, 'Live');
    // The details are held back, so the tab stands waiting for them.
    await page.getByLabel('Loading scores').first().waitFor();
    const index = await arm(page, marker);
    service.release(0, body);
    // Commentary titles end in their entry's number.
    const result = await measure(page, index, { pattern: ' #\\d+$' });
    await shot(page, `details-live-${result.rows}-of-${marker.replace(/.*#/, '')}`);
    return result;
  } finally {
    await context.close();
    service.reset();
  }
}

async function scorecardRun(browser, site, service, { priming, body, innings, players }) {
  const { context, page } = await freshPage(browser);
  try {
    await openMatch(page, site, service);
    service.release(0, priming);
    await showTab(page, 'Scorecard');
    // A section further down may not be drawn until the list is scrolled to it.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    for (const name of innings) {
      const section = page.getByRole('button', { name, exact: true });
      for (let tries = 0; (await section.count()) === 0; tries++) {
        if (tries > 40) throw new Error(`no section "${name}" however far the list scrolls`);
        await page.mouse.wheel(0, PHONE.height / 2);
        await settle(page);
      }
      await section.click();
      await settle(page);
    }
    await page.mouse.wheel(0, -100 * PHONE.height);
    await settle(page);
    const index = await arm(page, OPENER);
    // A pull-down sends a request of its own, which brings the arrival measured.
    await pullDown(page);
    await service.waitForHeld(2);
    service.release(1, body);
    // A batting, bowling or wicket row names its player alone in one text.
    const result = await measure(page, index, { names: players });
    await shot(page, `details-scorecard-${innings.length}-innings`);
    return result;
  } finally {
    await context.close();
    service.reset();
  }
}

// ---- the figures ----------------------------------------------------------------------------

function report(label, light, heavy) {
  const ratios = (key) => light.map((run, i) => heavy[i][key] / run[key]);
  const med = (runs, key) => median(runs.map((run) => run[key]));
  figure(`${label} light DOM nodes`, med(light, 'nodes'), 'report', 0);
  figure(`${label} heavy DOM nodes`, med(heavy, 'nodes'), 'report', 0);
  figure(`${label} light rows drawn`, med(light, 'rows'), 'report', 0);
  figure(`${label} heavy rows drawn`, med(heavy, 'rows'), 'report', 0);
  figure(`${label} DOM node ratio heavy/light`, median(ratios('nodes')), '<= 1.1');
  figure(`${label} light arrival to first row ms`, med(light, 'ms'), 'report', 0);
  figure(`${label} heavy arrival to first row ms`, med(heavy, 'ms'), 'report', 0);
  figure(`${label} heavy body parse ms`, med(heavy, 'parseMs'), 'report', 1);
  figure(`${label} arrival to first row ratio heavy/light`, median(ratios('ms')), '<= 1.5');
  const withParse = light.map(
    (run, i) => (heavy[i].ms + heavy[i].parseMs) / (run.ms + run.parseMs),
  );
  figure(`${label} same with the body's parse, ratio heavy/light`, median(withParse), 'report');
}

async function paired(warmup, light, heavy) {
  const lights = [];
  const heavies = [];
  for (let round = 0; round < warmup + ROUNDS; round++) {
    // Alternate which goes first, so neither always meets a browser just back from the other.
    const first = round % 2 === 0;
    const a = first ? await light() : await heavy();
    const b = first ? await heavy() : await light();
    if (round < warmup) continue;
    lights.push(first ? a : b);
    heavies.push(first ? b : a);
  }
  return [lights, heavies];
}

// BENCH_WEB_DIR measures another web build of the app (one with a change being tried).
const appDir = process.env.BENCH_WEB_DIR ?? buildAppWeb();
const { match, details } = await realTest();
const site = await serveStatic(appDir);
const service = await startBenchService(match);
const browser = await launchBrowser();
try {
  const short = withCommentary(details, 100);
  const long = withCommentary(details, 20_000);
  const [live100, live20k] = await paired(
    1,
    () => liveRun(browser, site, service, short),
    () => liveRun(browser, site, service, long),
  );
  report('live commentary 100 vs 20000', live100, live20k);

  const allInnings = details.scorecard.response.innings;
  const names = allInnings.map((inning) => inning.name);
  const players = [
    OPENER,
    ...allInnings.flatMap((inning) =>
      ['batsmen', 'bowlers', 'fows'].flatMap((table) => inning[table].map((row) => row.name)),
    ),
  ];
  const firstDay = {
    priming: withInnings(details, 1),
    body: withInnings(details, 1, OPENER),
    innings: names.slice(0, 1),
    players,
  };
  const lastDay = {
    priming: withInnings(details, 4),
    body: withInnings(details, 4, OPENER),
    innings: names,
    players,
  };
  const [oneInning, fourInnings] = await paired(
    1,
    () => scorecardRun(browser, site, service, firstDay),
    () => scorecardRun(browser, site, service, lastDay),
  );
  report('scorecard Test 1 inning vs 4 innings open', oneInning, fourInnings);
} finally {
  await browser.close();
  await Promise.all([site.close(), service.close()]);
}
