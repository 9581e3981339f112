// On a slow network (1.6 Mbit/s down, 150 ms round trip) the page's own server sends the build's
// precompressed scripts, and until the first card the page shows the app's frame: its header,
// a loading sign and the bottom bar, not a white page under the header.
import { cards, expect, shot, test } from './_kit';

test.use({ serviceWorkers: 'block' });

test('the bundle comes compressed, and the frame with its bottom bar and loading sign shows until the first card', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  const scripts: { url: string; encoding?: string; sent: number; size: number }[] = [];
  page.on('response', async (response) => {
    if (!/\/_expo\/static\/js\/web\/.*\.js$/.test(response.url())) return;
    const headers = await response.allHeaders();
    const sizes = await response.request().sizes();
    scripts.push({
      url: response.url(),
      encoding: headers['content-encoding'],
      sent: sizes.responseBodySize,
      size: (await response.body()).length,
    });
  });

  await page.goto('/', { waitUntil: 'commit' });
  // Before any card: the frame's parts, drawn by the page itself.
  const frame = page.locator('.app-frame');
  await expect(frame.locator('.app-frame-header')).toHaveText('Overtide');
  await expect(frame.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const bar = frame.locator('.app-frame-tabs');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveText('HomeMatchesMore');
  const box = await bar.boundingBox();
  expect(box!.y + box!.height).toBeGreaterThan(915 - 2);
  await expect(cards(page)).toHaveCount(0);
  await shot(page, 'slow-network-frame');

  await expect(cards(page).first()).toBeVisible({ timeout: 60_000 });
  await expect(frame).toHaveCount(0);
  const bundle = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s.url));
  expect(bundle, 'the bundle was fetched').toBeDefined();
  expect(bundle!.encoding).toBe('br');
  // What crossed the network is a fraction of the script.
  expect(bundle!.sent).toBeLessThan(bundle!.size / 3);
  for (const script of scripts) expect(script.encoding, script.url).toMatch(/^(br|gzip)$/);
});
