// Alerts against the production web build, with its service worker: a followed team's wicket
// shows one notification, tagged with its match, however many tabs hear it; a team not asked
// for shows none; a refused permission is said beside the switch; pressing an alert opens the
// match. The page talks to a service of its own whose matches move 60 times faster than real
// time, so a T20's wickets come every few seconds.
import { type BrowserContext, type Page } from '@playwright/test';

import { test } from './_fastApp';
import { ARTIFACTS, expect } from './_kit';

test.use({ serviceWorkers: 'allow' });

interface Team {
  name: string;
  short_name: string;
}
interface LiveMatch {
  id: string;
  teama: Team;
  teamb: Team;
}

/** The live T20s of `service`: short overs, so their wickets come fastest. */
async function liveMatches(service: string): Promise<LiveMatch[]> {
  const list = await (await fetch(`${service}/listmatches/3`)).json();
  const items: (LiveMatch & { match_id: number; competition?: { match_format?: string } })[] =
    list.info.response.items;
  return items
    .sort(
      (a, b) =>
        Number(a.competition?.match_format !== 'T20') -
        Number(b.competition?.match_format !== 'T20'),
    )
    .map((item) => ({ id: String(item.match_id), teama: item.teama, teamb: item.teamb }));
}

/** A team followed before the page loads, as a follow made earlier would have kept it. */
async function follow(context: BrowserContext, team: Team) {
  await context.addInitScript(
    (kept) => {
      if (!localStorage.getItem('overtide.favourites')) {
        localStorage.setItem('overtide.favourites', kept);
      }
    },
    JSON.stringify({
      version: 1,
      savedAt: Date.now(),
      data: [{ name: team.name, short_name: team.short_name }],
    }),
  );
}

async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The notifications the page's worker shows now, by tag. */
const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
      data: n.data as { path: string; eventId: number },
    }));
  });

/** Counts every notification the worker is asked to show, from now on. */
async function countShows(context: BrowserContext) {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(() => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      shownIds: string[];
    };
    scope.shownIds = [];
    const show = scope.registration.showNotification.bind(scope.registration);
    scope.registration.showNotification = (title, options) => {
      const data = options?.data as { eventId: number } | undefined;
      scope.shownIds.push(`${options?.tag} ${data?.eventId}`);
      return show(title, options);
    };
  });
  return {
    worker,
    shows: () =>
      worker.evaluate(() => (self as unknown as { shownIds: string[] }).shownIds.slice()),
  };
}

async function alertTeam(page: Page, team: Team) {
  await page.getByRole('tab', { name: 'More' }).click();
  const toggle = page.getByRole('switch', { name: `Alert me of ${team.name}'s matches` });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}

test("a followed team's wicket shows one notification tagged with its match, in two tabs; an unfollowed team's none", async ({
  context,
  page,
  fastApp,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['notifications'], { origin: fastApp.app });
  const [followed, other] = await liveMatches(fastApp.service);
  expect(other, 'the fast service has two live matches').toBeDefined();
  await follow(context, followed.teama);
  await page.goto(fastApp.app);
  await workerReady(page);
  const counted = await countShows(context);
  await alertTeam(page, followed.teama);
  // The followed team's match is live: the title counts it.
  await expect(page).toHaveTitle(/^\(1\) More · OverTide$/);
  // A second tab of the page hears the same events.
  const second = await context.newPage();
  await second.goto(`${fastApp.app}more`);

  const tag = `match-${followed.id}`;
  await expect
    .poll(async () => (await shownNotifications(page)).map((n) => n.tag), { timeout: 90_000 })
    .toContain(tag);
  const [shown] = (await shownNotifications(page)).filter((n) => n.tag === tag);
  expect(shown.title).toMatch(/^(Wicket|Milestone|Innings over|Result|Play has started)( · .+)?$/);
  expect(shown.data.path).toBe(`/match/${followed.id}/live`);
  // Let both tabs hear a few more events, then: each event shown once, and only the followed match's.
  await page.waitForTimeout(5000);
  const shows = await counted.shows();
  expect(shows.length).toBeGreaterThan(0);
  expect(new Set(shows).size).toBe(shows.length);
  expect(shows.every((s) => s.startsWith(`${tag} `))).toBe(true);
  expect((await shownNotifications(page)).filter((n) => n.tag !== tag)).toEqual([]);
  await second.close();
});

test("pressing an alert opens its match's Live tab", async ({ context, page, fastApp }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['notifications'], { origin: fastApp.app });
  const [followed] = await liveMatches(fastApp.service);
  await follow(context, followed.teama);
  await page.goto(fastApp.app);
  await workerReady(page);
  await alertTeam(page, followed.teama);
  await expect
    .poll(async () => (await shownNotifications(page)).length, { timeout: 90_000 })
    .toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  const worker = context.serviceWorkers()[0];
  // The worker's own handler, given the notification as the system would on a press.
  await worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  });
  await expect(page).toHaveURL(new RegExp(`/match/${followed.id}/live$`));
  await expect(page.getByRole('tab', { name: 'Live', selected: true })).toBeVisible();
});

test('a refused permission leaves the alert off and says how to allow it', async ({
  context,
  page,
  fastApp,
}) => {
  const [followed] = await liveMatches(fastApp.service);
  await follow(context, followed.teama);
  await page.goto(fastApp.app);
  await workerReady(page);
  await page.evaluate(() => {
    // The browser's answer when the user presses "Block".
    Notification.requestPermission = () => Promise.resolve('denied');
  });
  await page.getByRole('tab', { name: 'More' }).click();
  const toggle = page.getByRole('switch', { name: `Alert me of ${followed.teama.name}'s matches` });
  await toggle.click();
  await expect(page.getByText(/^Alerts are blocked for this site\. To allow them/)).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${ARTIFACTS}/alerts-blocked.png` });
});
