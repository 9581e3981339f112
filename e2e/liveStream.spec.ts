// Live update with the matches' streams, against the production web build: the opened match's
// Live tab moves with each ball, long before its 15 s poll would have asked, over one stream
// for the match however many screens show it. The page talks to a service of its own whose
// matches move 60 times faster than real time.
import { test } from './_fastApp';
import { expect } from './_kit';

test('with live update on, each ball reaches the Live tab through the one stream of its match', async ({
  context,
  page,
  fastApp,
}) => {
  await context.addInitScript(() => {
    localStorage.setItem(
      'overtide.liveUpdate',
      JSON.stringify({ version: 1, savedAt: Date.now(), data: true }),
    );
  });
  const list = await (await fetch(`${fastApp.service}/listmatches/3`)).json();
  const items: {
    match_id: number;
    competition: { match_format: string };
    teama: { name: string };
    teamb: { name: string };
  }[] = list.info.response.items;
  const match = items.find((item) => item.competition.match_format === 'T20')!;
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === fastApp.service) asked.push(url.pathname);
  });
  await page.goto(`${fastApp.app}matches/live`);
  // From the Live list, whose card already follows the match's stream, to the match itself.
  await page
    .getByRole('button', { name: `${match.teama.name} v ${match.teamb.name}, ` })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText('CRR : ')).toBeVisible();
  const opened = Date.now();
  const scores = () =>
    page
      .getByText(/^\d+\/\d+\s\([\d.]+\sov\)/)
      .allInnerTexts()
      .then((texts) => texts.join(' | '));
  const seen = new Set([await scores()]);
  // Three balls drawn, well before the first poll (15 s after opening) would have asked.
  await expect
    .poll(
      async () => {
        seen.add(await scores());
        return seen.size;
      },
      { timeout: 12_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(3);
  expect(Date.now() - opened).toBeLessThan(14_000);
  const streams = asked.filter((path) => path === `/events/${match.match_id}`);
  expect(streams, 'one stream for the match').toHaveLength(1);
  expect(asked.filter((path) => path === `/live/${match.match_id}`).length).toBeGreaterThan(2);
});
