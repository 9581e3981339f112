// Pieces every browser test uses: where screenshots go, how a match card is found, and what the
// page asks of the score service.
import { expect, type Locator, type Page } from '@playwright/test';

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

/** Waits for a swiped-in tab page to come to rest with this element in view. */
export async function settled(target: Locator) {
  await expect(target).toBeInViewport();
  let last = -1;
  await expect
    .poll(async () => {
      const x = (await target.boundingBox())?.x ?? -1;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
}
