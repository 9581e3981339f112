// The web build under network trouble: a failing, slow or garbled score service never shows an
// error, never leaves a rejection unhandled, keeps what was drawn and recovers on the next pull.
// The service's own fault mode breaks answers; a refused connection is made here, in the
// browser, by aborting the page's requests, because the build always asks its one service.
import { type Locator, type Page } from '@playwright/test';

import { cards, shot, expect, test as base } from './_kit';
import {
  ANSWERED,
  clearFaults,
  expectNoJunk,
  nextFrame,
  outcome,
  pullDown,
  SERVICE,
  setFault,
  watchService,
  watchTrouble,
  type Exchange,
  type FaultMode,
  withoutCacheLock,
} from './_network';
import { MatchStatus } from '../src/config/matchLists';

const HOME_LIST = '/listmatches/2';
/**
 * A prefix rather than a whole path: details are asked for as "/live/" plus an id, so a route
 * built on it covers whichever match is opened.
 */
const DETAILS = '/live/';

/**
 * The service fixture is built on the page fixture below, so both watchers are in place before a
 * test body makes its first load.
 */
const test = base.extend<{ service: ReturnType<typeof watchService> }>({
  service: async ({ page }, provide) => {
    await provide(watchService(page));
  },
  // Replaces the built-in page for the tests in this file. What follows provide runs after the
  // test body, so trouble gathered at any point in the test fails it, even when its own checks
  // passed.
  page: async ({ page }, provide) => {
    const trouble = watchTrouble(page);
    await provide(page);
    expect(trouble, 'page errors and unhandled rejections').toEqual([]);
  },
});

// Faults are held by the service, outside the browser, so they can outlast a test. Clearing before
// guards against leftovers of an interrupted run; clearing after keeps them from the next test.
test.beforeEach(clearFaults);
test.afterEach(clearFaults);

/**
 * Reads the labels at one moment without waiting for cards, so callers first wait for a card or
 * for the answer to be drawn.
 */
const cardLabels = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label') ?? ''));

/** The drawn cards are the first matches of this list body, in its order. */
async function expectCardsOf(page: Page, exchange: Exchange) {
  // Checked before the body is used, because a failed exchange has no list to compare with.
  expect(outcome(exchange)).toMatch(ANSWERED);
  const items = (exchange.body as { info: { response: { items: Record<string, any>[] } } }).info
    .response.items;
  const labels = await cardLabels(page);
  // With no cards the loop below would check nothing and pass, so at least two are required. Fewer
  // cards than items is fine.
  expect(labels.length).toBeGreaterThanOrEqual(2);
  labels.forEach((label, i) => {
    const { teama, teamb, status_note } = items[i];
    // The closing comma and space make the second name end there: "A v B, " does not match a card
    // for "A v B XI, ". The label is passed along to show in the failure message.
    expect(label.startsWith(`${teama.name} v ${teamb.name}, `), label).toBe(true);
    expect(label).toContain(status_note);
  });
}

async function openHome(page: Page, service: ReturnType<typeof watchService>) {
  await page.goto('/');
  await expect(cards(page).nth(1)).toBeVisible();
  await expectCardsOf(page, await service.settled(HOME_LIST));
  // A long list draws its later rows a batch at a time: wait until they are all drawn.
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = (await cardLabels(page)).length;
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/** Pulls a surface down and waits for the one request it sends to end. */
async function pullAndSettle(
  page: Page,
  service: ReturnType<typeof watchService>,
  surface: () => Locator,
  path: string,
): Promise<Exchange> {
  // Counted before the pull, so that a rise from 1 to 2, say, can be put down to this pull and not
  // to an earlier request.
  const before = service.of(path).length;
  await pullDown(page, surface());
  await expect.poll(() => service.of(path).length).toBe(before + 1);
  const exchange = await service.settled(path);
  // The answer has ended but may not be drawn yet; callers read the cards straight after this,
  // without waiting.
  await nextFrame(page);
  return exchange;
}

/**
 * One way to break the answers for a path. Tests arm it, check that the page really saw the fault,
 * then disarm it with the same path, since the refused kind finds its route again by that path.
 */
interface Breakage {
  name: string;
  /** What the page sees of a broken answer. */
  seen: RegExp;
  arm: (page: Page, path: string) => Promise<void>;
  disarm: (page: Page, path: string) => Promise<void>;
}

// Every broken answer stays broken until disarmed, so that a browser retrying a dropped
// connection meets the same fault again.
const fault = (mode: FaultMode, seen: RegExp): Breakage => ({
  name: mode,
  seen,
  arm: (_page, path) => setFault(mode, path, 1000),
  disarm: () => clearFaults(),
});

/**
 * The trailing wildcard covers an id or a query after the path, and "/" covers the whole service.
 * Arming and disarming both build the pattern here because unroute needs the same one that was
 * routed.
 */
const routeOf = (path: string) => `${SERVICE}${path}**`;
const refused: Breakage = {
  name: 'connection refused',
  seen: /^failed$/,
  arm: async (page, path) => {
    // Aborting ends the request without any response, so the page sees a plain failure and no
    // status.
    await page.route(routeOf(path), (route) => route.abort('connectionrefused'));
  },
  disarm: (page, path) => page.unroute(routeOf(path)),
};

/**
 * Each entry yields two tests, one on Home and one on match details. The not-JSON case arrives
 * with status 200, so a good status alone must not be taken for a good list.
 */
const BREAKAGES: Breakage[] = [
  refused,
  fault('status500', /^status 500$/),
  fault('status404', /^status 404$/),
  fault('notjson', /^status 200, not JSON$/),
  fault('truncated', /^failed$/),
  fault('reset', /^failed$/),
];

test.describe('a broken answer', () => {
  for (const breakage of BREAKAGES) {
    test(`${breakage.name}: the Home grid keeps its cards and a pull-down recovers`, async ({
      page,
      service,
    }) => {
      await openHome(page, service);
      const drawn = await cardLabels(page);
      const surface = () => cards(page).first();

      await breakage.arm(page, HOME_LIST);
      const broken = await pullAndSettle(page, service, surface, HOME_LIST);
      // Without this, unchanged cards would prove nothing, as the fault might never have reached
      // the page.
      expect(outcome(broken)).toMatch(breakage.seen);
      expect(await cardLabels(page)).toEqual(drawn);
      await expectNoJunk(page);
      if (breakage === refused) await shot(page, 'fault-refused-home');

      await breakage.disarm(page, HOME_LIST);
      // Compared with the new answer and not with the earlier labels, because the service's list
      // may have moved on meanwhile.
      await expectCardsOf(page, await pullAndSettle(page, service, surface, HOME_LIST));
      await expectNoJunk(page);
    });

    test(`${breakage.name}: match details draw what they hold and a pull-down recovers`, async ({
      page,
      service,
    }) => {
      await openHome(page, service);
      // This row is drawn from the list's facts, so it is there to be pulled even when no details
      // have arrived. The Squad heading below shows only once details are held, which makes it the
      // sign of their arrival.
      const surface = () => page.getByText('Match Format');
      const squad = page.getByRole('heading', { name: 'Squad' });

      // The match opens with every ask for its details broken: Info draws the list's facts.
      await breakage.arm(page, DETAILS);
      await cards(page).first().click();
      await expect(surface()).toBeVisible();
      await nextFrame(page);
      await service.settled(DETAILS);
      // Opening a match can send several requests for details. One good answer among them would
      // bring up the Squad heading and spoil the check for its absence.
      for (const exchange of service.of(DETAILS)) expect(outcome(exchange)).toMatch(breakage.seen);
      await expect(page.getByRole('heading', { name: 'Info' })).toBeVisible();
      await expect(squad).toHaveCount(0);
      await expectNoJunk(page);
      if (breakage.name === 'notjson') await shot(page, 'fault-notjson-details');

      await breakage.disarm(page, DETAILS);
      expect(outcome(await pullAndSettle(page, service, surface, DETAILS))).toMatch(ANSWERED);
      await expect(squad).toBeVisible();
      // Taken once the Squad heading shows, so the team rows are among these buttons; the broken
      // refresh below must leave the same texts in the same order.
      const teams = await page.getByRole('button', { name: /\S/ }).allTextContents();

      // Once held, details outlive a broken refresh.
      await breakage.arm(page, DETAILS);
      expect(outcome(await pullAndSettle(page, service, surface, DETAILS))).toMatch(breakage.seen);
      await expect(squad).toBeVisible();
      expect(await page.getByRole('button', { name: /\S/ }).allTextContents()).toEqual(teams);
      await expectNoJunk(page);

      await breakage.disarm(page, DETAILS);
      expect(outcome(await pullAndSettle(page, service, surface, DETAILS))).toMatch(ANSWERED);
      await expect(squad).toBeVisible();
      await expectNoJunk(page);
    });
  }
});

test.describe('a service that is not there', () => {
  test('at start the app draws no cards and no error, and asks again once it is back', async ({
    page,
    service,
  }) => {
    await page.route(routeOf('/'), (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Overtide' })).toBeVisible();
    expect(outcome(await service.settled(HOME_LIST))).toBe('failed');
    await nextFrame(page);
    await expect(cards(page)).toHaveCount(0);
    await expectNoJunk(page);
    await shot(page, 'fault-service-down-at-start');

    // The empty grid still takes a pull-down, which asks again once the service is back.
    await page.unroute(routeOf('/'));
    const recovered = await pullAndSettle(
      page,
      service,
      () => page.getByTestId('home-grid'),
      HOME_LIST,
    );
    expect(outcome(recovered)).toMatch(ANSWERED);
    await expectCardsOf(page, recovered);

    // The Matches tabs are made on first showing, and ask then.
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expect(cards(page).first()).toBeVisible();
    for (const status of Object.values(MatchStatus)) {
      expect(outcome(await service.settled(`/listmatches/${status}`))).toMatch(ANSWERED);
    }
    await expectNoJunk(page);
  });
});

// A slow answer must still be on its way after the pull-downs that follow it: on a busy
// machine one mouse pull took over 3 s, which outlasted a 3 s delay. And it must come before
// the service's idle bound (10 s without a byte either way), which otherwise closes the
// connection first on a busy machine, and the slow answer never comes.
const SLOW_ANSWER_MS = 8_000;

test.describe('a slow answer', () => {
  test('one delayed past the next pull-down leaves the cards as they were', async ({
    page,
    service,
  }) => {
    await openHome(page, service);
    const drawn = await cardLabels(page);
    const surface = () => cards(page).first();

    await setFault('delay', HOME_LIST, 2, SLOW_ANSWER_MS);
    await pullDown(page, surface());
    await pullDown(page, surface());
    await expect.poll(() => service.of(HOME_LIST).length).toBe(3);
    const [first, second] = service.of(HOME_LIST).slice(1);
    expect(first.ended).toBeUndefined();
    expect(second.ended).toBeUndefined();
    expect(await cardLabels(page)).toEqual(drawn);
    await expectNoJunk(page);
    await shot(page, 'fault-delay-pending');

    await service.settled(HOME_LIST);
    await nextFrame(page);
    expect(first.ended).toBeLessThan(second.ended!);
    await expectCardsOf(page, second);
    await expectCardsOf(page, await pullAndSettle(page, service, surface, HOME_LIST));
    await expectNoJunk(page);
  });

  test('answers that end in the opposite order to their asks: the last to end is drawn', async ({
    page,
    service,
  }) => {
    await openHome(page, service);
    const surface = () => cards(page).first();

    await withoutCacheLock(page);
    await setFault('delay', HOME_LIST, 1, SLOW_ANSWER_MS);
    await pullDown(page, surface());
    await expect.poll(() => service.of(HOME_LIST).length).toBe(2);
    await pullDown(page, surface());
    await expect.poll(() => service.of(HOME_LIST).length).toBe(3);
    const [slow, quick] = service.of(HOME_LIST).slice(1);
    await expect.poll(() => quick.ended).toBeDefined();
    expect(slow.ended).toBeUndefined();
    await nextFrame(page);
    await expectCardsOf(page, quick);

    await service.settled(HOME_LIST);
    await nextFrame(page);
    expect(quick.ended).toBeLessThan(slow.ended!);
    await expectCardsOf(page, slow);
    await expectNoJunk(page);
    await expectCardsOf(page, await pullAndSettle(page, service, surface, HOME_LIST));
  });
});
