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
