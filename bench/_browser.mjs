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

/** A fresh context (nothing cached) and page at a phone's size. */
export async function freshPage(browser) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Runs in the page before its scripts: notes when `selector` first matches, then waits a
 * frame and a task so the time is taken once the browser has painted it.
 */
export function watchFirst(selector) {
  const done = () => {
    const found = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__firstDrawn = { found, painted: performance.now() };
      }, 0),
    );
  };
  if (document.querySelector(selector)) return done();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    done();
  });
  observer.observe(document, { childList: true, subtree: true });
}
