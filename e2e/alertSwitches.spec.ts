// The alert switches as a fan sees them, light and dark, on a large phone and on a small one
// with the reader's text at 130%: on More beside a followed team and one per kind, and on a
// live match's Info tab. Each view is laid out without clipping or overlap, and kept as a
// screenshot.
import { ARTIFACTS, cards, expect, test } from './_kit';
import { layoutProblems, setDefaultFontSize } from './_layout';

test.use({ serviceWorkers: 'allow' });

const VIEWS = [
  { name: '412x915', viewport: { width: 412, height: 915 }, text: 100 },
  { name: '360x740-text130', viewport: { width: 360, height: 740 }, text: 130 },
] as const;

async function liveMatch(service: string) {
  const list = await (await fetch(`${service}/listmatches/3`)).json();
  const [first] = list.info.response.items as {
    match_id: number;
    teama: { name: string; short_name: string };
    teamb: { name: string };
  }[];
  return first;
}

for (const scheme of ['light', 'dark'] as const) {
  for (const view of VIEWS) {
    test(`the alert switches, ${scheme}, ${view.name}`, async ({ context, page, servers }) => {
      await context.grantPermissions(['notifications'], { origin: servers.app });
      await page.setViewportSize(view.viewport);
      await page.emulateMedia({ colorScheme: scheme });
      await setDefaultFontSize(await context.newCDPSession(page), view.text);
      const match = await liveMatch(servers.service);
      await context.addInitScript(
        (kept) => {
          localStorage.setItem('overtide.favourites', kept);
        },
        JSON.stringify({
          version: 1,
          savedAt: Date.now(),
          data: [{ name: match.teama.name, short_name: match.teama.short_name }],
        }),
      );

      await page.goto(`match/${match.match_id}/info`);
      const matchSwitch = page.getByRole('switch', {
        name: `Alert me of ${match.teama.name} v ${match.teamb.name}`,
      });
      await matchSwitch.click();
      await expect(matchSwitch).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText('Match Format')).toBeVisible();
      expect(await layoutProblems(page)).toEqual([]);
      await page.screenshot({ path: `${ARTIFACTS}/alerts-info-${scheme}-${view.name}.png` });

      await page.goto('more');
      const teamSwitch = page.getByRole('switch', {
        name: `Alert me of ${match.teama.name}'s matches`,
      });
      await teamSwitch.click();
      await expect(teamSwitch).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('switch', { name: 'Start of play' }).scrollIntoViewIfNeeded();
      await page.getByRole('switch', { name: 'Fifties and hundreds' }).click();
      expect(await layoutProblems(page)).toEqual([]);
      await page.screenshot({ path: `${ARTIFACTS}/alerts-more-${scheme}-${view.name}.png` });
      await page.getByText('Followed teams').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${ARTIFACTS}/alerts-more-team-${scheme}-${view.name}.png` });
      // What the switches do not touch: the cards still draw.
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(cards(page).first()).toBeVisible();
    });
  }
}
