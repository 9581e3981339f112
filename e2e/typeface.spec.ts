// One typeface: every text the app draws is in its bundled Roboto (or an icon font), whichever
// kit drew it. Only the cards' separator, the character U+2B24 that Roboto has no glyph for,
// falls to the system's font. And no page load warns about an animation driver the browser
// lacks; with scripts off, the dark page's line asking for them reads light on dark.
import { type CDPSession, type Page } from '@playwright/test';

import { cards, expect, homeGridAlone, test } from './_kit';
import { contrast } from '../src/test/contrast';

const OURS = /^(Roboto|Material Design Icons|Material Icons)$/;
const SEPARATOR = '\u2B24';

/** Resolves once the page's DOM has not changed for `quietMs`. */
const domStill = (page: Page, quietMs = 750) =>
  page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let timer = setTimeout(finish, quiet);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        });
        function finish() {
          observer.disconnect();
          done();
        }
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      }),
    quietMs,
  );

/** Each element drawing glyphs in a face not ours, with its text. */
async function otherFaces(page: Page, cdp: CDPSession): Promise<string[]> {
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const found: string[] = [];
  type Node = { nodeId: number; nodeType: number; nodeName: string; children?: Node[] };
  const walk = async (node: Node) => {
    for (const child of node.children ?? []) {
      if (child.nodeType !== 1 || /^(HEAD|SCRIPT|STYLE|NOSCRIPT)$/.test(child.nodeName)) continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: child.nodeId });
      const other = fonts.filter((f) => !OURS.test(f.familyName));
      if (other.length > 0) {
        const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId: child.nodeId });
        const text = outerHTML.replace(/<[^>]*>/g, '');
        // The separator alone is allowed its fallback: a glyph is counted per character.
        const glyphs = other.reduce((n, f) => n + f.glyphCount, 0);
        if (!(
          text.includes(SEPARATOR) && glyphs === [...text].filter((c) => c === SEPARATOR).length
        )) {
          found.push(`${other.map((f) => f.familyName).join('+')}: ${text.slice(0, 60)}`);
        }
      }
      await walk(child);
    }
  };
  await walk(root);
  return found;
}

test('every screen draws its texts in the one bundled face', async ({ page, servers }) => {
  const cdp = await page.context().newCDPSession(page);
  const list = await (await fetch(`${servers.service}/listmatches/3`)).json();
  const live = list.info.response.items[0].match_id;
  for (const address of ['/', '/matches/upcoming', `/match/${live}/live`, '/more']) {
    await page.goto(address);
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The walk below names nodes one by one: a list still filling its window would take away
    // rows it has named. The page is looked at once it has stood still.
    await domStill(page);
    expect(await otherFaces(page, cdp), address).toEqual([]);
  }
});

test('no page load warns of a native animation driver the browser has not got', async ({
  page,
}) => {
  await homeGridAlone(page);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/useNativeDriver/.test(m.text())) warnings.push(m.text());
  });
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.goto('/matches/recent');
  await page.getByRole('radio', { name: 'ODI' }).first().click();
  await page.waitForTimeout(500);
  expect(warnings).toEqual([]);
});

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });
  for (const scheme of ['light', 'dark'] as const) {
    test(`the ${scheme} page's line asking for JavaScript reads on its background`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      const line = page.locator('body > noscript');
      expect(await line.textContent()).toContain('You need to enable JavaScript to run this app.');
      // Nothing is loading: no sign says so.
      await expect(page.locator('.app-frame-loading')).toBeHidden();
      const [text, behind] = await line.evaluate((e) => [
        getComputedStyle(e).color,
        getComputedStyle(document.body).backgroundColor,
      ]);
      expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
    });
  }
});
