// The details benchmark's watch inside the page: when a body arrives and when its first row
// is drawn, and the DOM once it settles.
import { join } from 'node:path';

import { outDir } from './_build.mjs';

const SETTLE_MS = 750;

/**
 * Runs before the app's scripts. Notes each details body as it is parsed (the moment it is
 * handed to the store), the time of the latest DOM change, and, once armed with a text, when
 * that text is first drawn: found in the DOM, then a frame and a task later, once painted.
 */
export function instrument() {
  const parse = JSON.parse;
  window.__arrivals = [];
  JSON.parse = function (text, reviver) {
    const start = performance.now();
    const value = parse.call(this, text, reviver);
    const end = performance.now();
    if (typeof text === 'string' && text.includes('"scorecard"'))
      window.__arrivals.push({ start, end });
    return value;
  };
  window.__lastChange = performance.now();
  window.__watch = null;
  window.__drawn = null;
  const observer = new MutationObserver((records) => {
    window.__lastChange = performance.now();
    const watch = window.__watch;
    if (!watch || watch.found) return;
    for (const record of records) {
      const text =
        record.type === 'characterData'
          ? /** @type {CharacterData} */ (record.target).data
          : [...record.addedNodes].map((node) => node.textContent ?? '').join('\n');
      if (!text.includes(watch.marker)) continue;
      const found = performance.now();
      watch.found = found;
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__drawn = { found, painted: performance.now() };
        }, 0),
      );
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Opens the bench server's one match from Home, watched by `instrument`, and waits for its
 * details request, which the screen and its three tabs share and the server holds.
 */
export async function openMatch(page, site, service) {
  await page.addInitScript(instrument);
  await page.goto(site.url);
  await page
    .getByRole('button', { name: / v .*, / })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Info' }).waitFor();
  await service.waitForHeld(1);
}

/** Waits until the page's DOM has been still for a while. */
export async function settle(page) {
  await page.waitForFunction(
    (quiet) => performance.now() - window.__lastChange > quiet,
    SETTLE_MS,
    {
      timeout: 30_000,
      polling: 100,
    },
  );
}

/** Watches for `marker` to be drawn; gives the count of bodies parsed so far. */
export async function arm(page, marker) {
  return page.evaluate((text) => {
    window.__watch = { marker: text };
    window.__drawn = null;
    return window.__arrivals.length;
  }, marker);
}

/** With BENCH_SHOTS=1, keeps what the page shows once drawn in bench/out/. */
export async function shot(page, name) {
  if (process.env.BENCH_SHOTS === '1') await page.screenshot({ path: join(outDir, `${name}.png`) });
}

/** Waits for the armed text; gives arrival-to-paint time, parse time and the DOM once settled. */
export async function measure(page, arrivalIndex, rowsBy) {
  try {
    await page.waitForFunction(() => window.__drawn, null, { timeout: 60_000, polling: 20 });
  } catch (error) {
    await page.screenshot({ path: join(outDir, 'details-failure.png') });
    const state = await page.evaluate(() => ({
      arrivals: window.__arrivals.length,
      watch: window.__watch,
    }));
    throw new Error(`no drawn row (${JSON.stringify(state)}); see bench/out/details-failure.png`, {
      cause: error,
    });
  }
  await settle(page);
  return page.evaluate(
    ({ index, pattern, names }) => {
      const arrival = window.__arrivals[index];
      const named = new Set(names);
      const isRow = pattern ? (text) => new RegExp(pattern).test(text) : (text) => named.has(text);
      let rows = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) if (isRow(/** @type {Text} */ (walker.currentNode).data)) rows += 1;
      return {
        ms: /** @type {{ painted: number }} */ (window.__drawn).painted - arrival.end,
        parseMs: arrival.end - arrival.start,
        nodes: document.getElementsByTagName('*').length,
        rows,
      };
    },
    { index: arrivalIndex, ...rowsBy },
  );
}
