// Pieces every browser test uses: where screenshots go, how a match card is found, and what the
// page asks of the score service.
import type { Locator, Page } from '@playwright/test';

export const ARTIFACTS = 'e2e/artifacts';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS}/${name}.png`, fullPage: false });

/** Match cards say both teams first ("A v B, ..."). */
export const cards = (scope: Page | Locator) => scope.getByRole('button', { name: / v .*, / });

/** Every request the page sends to the score service, as its path. */
export function serviceRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === String(process.env.E2E_PORT ?? 4310)) paths.push(url.pathname);
  });
  return paths;
}
