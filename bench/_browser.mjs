// Debian's Chromium driven by playwright-core, at a phone's size.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs';

export const PHONE = { width: 412, height: 915 };

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/** Drags the shown list down from its top by mouse, as a finger pulls it to refresh. */
export async function pullDown(page) {
  const x = PHONE.width / 2;
  const y = PHONE.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 10 });
  await page.mouse.up();
}

/** A fresh context (nothing cached) and page at a phone's size. */
export async function freshPage(browser) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Runs in the page before its scripts: notes when `selector` first matches (`found`, the frame
 * that holds it committed), when the browser first showed its text (`shown`: Element Timing's
 * render time, the presentation of the frame that painted it), and, as earlier figures were
 * taken, a frame and a task later (`painted`: any task the browser runs first, such as images
 * loading, counts in it). Reports them to `firstDrawn`'s binding.
 */
export function watchFirst(selector) {
  const ID = 'bench-first';
  /** @type {{ found: number; painted: number } | undefined} */
  let marks;
  /** @type {number | null | undefined} null: a browser without Element Timing. */
  let shown = PerformanceObserver.supportedEntryTypes.includes('element') ? undefined : null;
  const report = () => {
    if (!marks || shown === undefined) return;
    window.__reportFirstDrawn?.({ ...marks, shown: shown ?? marks.painted });
  };
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceElementTiming[]} */ (list.getEntries())) {
      if (entry.identifier !== ID || shown !== undefined) continue;
      shown = entry.renderTime || entry.loadTime;
      report();
    }
  }).observe({ type: 'element', buffered: true });
  const done = (element) => {
    // Timed before it is painted: every element of it that holds text.
    for (const node of [element, ...element.querySelectorAll('*')]) {
      const text = [...node.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim());
      if (text) node.setAttribute('elementtiming', ID);
    }
    const found = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks = { found, painted: performance.now() };
        report();
      }, 0),
    );
  };
  const now = document.querySelector(selector);
  if (now) return done(now);
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element) return;
    observer.disconnect();
    done(element);
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Loads `url` in `page` and resolves with `watchFirst`'s times for `selector`. The page reports
 * them through a binding rather than being polled: Playwright's polling first evaluates its own
 * script in the page, about 8 ms of the main thread, and on a first load that lands between the
 * first frame and the painted mark, inside the time measured.
 */
export async function firstDrawn(page, url, selector, timeout = 30_000) {
  let report;
  const reported = new Promise((resolve) => (report = resolve));
  await page.exposeBinding('__reportFirstDrawn', (_source, times) => report(times));
  await page.addInitScript(watchFirst, selector);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${selector} was not drawn in ${timeout} ms`)),
      timeout,
    );
  });
  try {
    await Promise.race([page.goto(url, { timeout }), late]);
    return await Promise.race([reported, late]);
  } finally {
    clearTimeout(timer);
  }
}
