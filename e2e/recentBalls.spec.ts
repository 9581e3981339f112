// The Live tab's latest balls, grouped by over, stay on the screen at the largest text size
// however the overs split them: an over of one ball beside one of five kept a share too narrow
// for its badge, which stood past the screen's edge.
import { cards, expect, SERVICE, test } from './_kit';
import { layoutProblems, setDefaultFontSize } from './_layout';

const SPLITS: [string, number[]][] = [
  ['0,1,1wd,4,6,0', [12, 12, 12, 12, 12, 13]],
  ['6,1,0,4,1,6', [12, 13, 13, 13, 13, 13]],
  ['6,0,4,1,6,4', [11, 11, 11, 12, 12, 12]],
  ['1wd,1nb,4,6,0,w', [13, 13, 13, 13, 13, 13]],
];

test.describe('the recent balls at 360x740 with text at 200%', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const [scores, overs] of SPLITS) {
    test(`${scores} over overs ${[...new Set(overs)].join(' and ')}`, async ({ page }) => {
      await setDefaultFontSize(await page.context().newCDPSession(page), 200);
      // The service's own details of the match, its latest balls set here.
      await page.route(`${SERVICE}/live/**`, async (route) => {
        const headers = { ...route.request().headers() };
        delete headers['if-none-match'];
        const response = await route.fetch({ headers });
        const body = await response.json();
        const inning = body.livescore?.response?.live_inning;
        if (inning) Object.assign(inning, { recent_scores: scores, recent_overs: overs });
        await route.fulfill({ response, json: body });
      });
      await page.goto('/');
      await page.getByRole('tab', { name: 'Matches' }).click();
      await cards(page)
        .filter({ hasNotText: /Test|&/ })
        .first()
        .click();
      await page.getByRole('tab', { name: 'Live' }).click();
      const recent = page.getByText('Recent : ');
      await recent.scrollIntoViewIfNeeded();
      await expect(page.getByRole('group', { name: /^Over / }).first()).toBeVisible();
      expect(await layoutProblems(page)).toEqual([]);
    });
  }
});
