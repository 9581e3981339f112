// The last step of a web build (scripts/finishWebBuild.mjs) puts the Home list's request in the
// page, after the bundle's tag: run on a small export, it must ask the service the bundle was
// built for, send the ETag of a list kept on the device, and refuse to finish a page whose
// bundle asks another.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

const FINISH = fileURLToPath(new URL('../../scripts/finishWebBuild.mjs', import.meta.url));
const BUILT_FOR = 'http://127.0.0.1:4391/';
// What Expo's export leaves: an empty root and the bundle, here one naming its service.
const PAGE =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>t</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>';

const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exported(): string {
  const dir = mkdtempSync(join(tmpdir(), 'overtide-finish-'));
  dirs.push(dir);
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'font.ttf'), '');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0.js'), `var u="${BUILT_FOR}";`);
  return dir;
}

function finish(dir: string, serviceUrl: string) {
  return spawnSync(process.execPath, [FINISH, dir], {
    env: { ...process.env, EXPO_PUBLIC_SCORE_SERVICE_URL: serviceUrl },
    encoding: 'utf8',
  });
}

/** The page's request script run on `pathname` with `stored` in local storage: what it fetched. */
function runPageRequest(html: string, pathname: string, stored: Record<string, string> = {}) {
  // Right after the bundle's tag: one earlier would hold the parser, and the bundle's request,
  // while it runs.
  const script = html.match(
    /<script src="[^"]*index-0\.js" defer><\/script>\s*<script>([\s\S]*?)<\/script>/,
  );
  assert.ok(script, "the request script comes right after the bundle's tag");
  assert.equal(html.indexOf('<script>'), script.index! + script[0].indexOf('<script>'));
  const asked: { url: string; headers: Record<string, string> }[] = [];
  const page: Record<string, unknown> = { location: { pathname } };
  runInNewContext(script[1], {
    window: page,
    URL,
    document: {},
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      // Copied out of the script's own realm, so that strict comparison sees plain objects.
      asked.push({ url, headers: { ...init.headers } });
      return new Promise(() => {});
    },
  });
  return { asked, page };
}

const keptList = (etag: unknown) =>
  JSON.stringify({
    version: 1,
    savedAt: 1,
    data: { etag, arrivedAt: 1, body: { info: { response: { items: [] } } } },
  });

describe("the page's own request", () => {
  const dir = exported();
  const finished = finish(dir, BUILT_FOR);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');

  it('asks the Home list of the service the bundle was built for, with the kept ETag', () => {
    assert.equal(finished.status, 0, finished.stderr);
    const { asked, page } = runPageRequest(html, '/', {
      'overtide.scores.list.All': keptList('"k1"'),
    });
    assert.deepEqual(asked, [
      { url: `${BUILT_FOR}listmatches/2`, headers: { 'If-None-Match': '"k1"' } },
    ]);
    assert.equal((page.__overtideHomeList as { url: string }).url, `${BUILT_FOR}listmatches/2`);
  });

  for (const [what, stored] of [
    ['nothing kept', {}],
    [
      'a kept list of another version',
      { 'overtide.scores.list.All': keptList('"k1"').replace('"version":1', '"version":9') },
    ],
    ['a kept ETag that is not text', { 'overtide.scores.list.All': keptList(7) }],
    ['storage that is not JSON', { 'overtide.scores.list.All': '{"version":' }],
  ] as const) {
    it(`asks with no ETag for ${what}`, () => {
      const { asked } = runPageRequest(html, '/', stored);
      assert.deepEqual(asked, [{ url: `${BUILT_FOR}listmatches/2`, headers: {} }]);
    });
  }

  it('asks nothing on another address', () => {
    assert.deepEqual(runPageRequest(html, '/match/7/live').asked, []);
  });

  it('refuses to finish a page whose bundle was built for another service, naming the setting', () => {
    const result = finish(exported(), 'https://scores.example.org/');
    assert.equal(result.status, 1);
    assert.match(result.stderr, /EXPO_PUBLIC_SCORE_SERVICE_URL/);
    assert.match(result.stderr, /scores\.example\.org\/listmatches\/2/);
  });
});
