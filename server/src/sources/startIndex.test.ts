import assert from 'node:assert/strict';
import {
  chmodSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { folderRoot } from './cricsheetFile';
import { openCricsheetFolder } from './cricsheetFolder';
import { defaultIndexDir, indexFile } from './startIndex';
import { TeamRegistry } from '../model/teams';
import { CRICSHEET_DIR } from '../testkit/dataDir';

const originals = ['1415755.json', '1389401.json', '1473469.json'].map((n) =>
  readFileSync(join(CRICSHEET_DIR, n), 'utf8'),
);

/** A folder of 70 matches, one file that is not JSON and one that is not a match. */
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'overtide-data-'));
  for (let i = 0; i < 70; i++)
    writeFileSync(join(dir, `${5000 + i}.json`), originals[i % originals.length]);
  writeFileSync(join(dir, '6001.json'), '{"info": ');
  writeFileSync(join(dir, '6002.json'), '[1, 2]');
  return dir;
}

async function open(dir: string, indexDir?: string) {
  const warnings: string[] = [];
  const archive = await openCricsheetFolder(
    dir,
    new TeamRegistry(),
    7,
    (m) => warnings.push(m),
    () => {},
    indexDir,
  );
  // The index is written once the start is done.
  await new Promise((resolve) => setImmediate(resolve));
  return { archive, warnings };
}

function same(
  got: Awaited<ReturnType<typeof open>>,
  want: Awaited<ReturnType<typeof open>>,
  what: string,
) {
  assert.deepStrictEqual(got.archive.matches, want.archive.matches, what);
  assert.deepStrictEqual(got.archive.timings, want.archive.timings, what);
  assert.deepStrictEqual(got.warnings, want.warnings, what);
}

describe('the start-up index of a large data folder', () => {
  it('answers a second start as the first, reads only changed files, and writes nothing into the folder', async () => {
    const dir = folder();
    // A whole second, so that it can be put back exactly below.
    const rewritten = join(dir, '5003.json');
    utimesSync(rewritten, 1_700_000_000, 1_700_000_000);
    const indexDir = mkdtempSync(join(tmpdir(), 'overtide-index-'));
    const plain = await open(dir);
    const listing = readdirSync(dir).sort();

    const first = await open(dir, indexDir);
    assert.equal(first.archive.indexed, 0);
    same(first, plain, 'first start');
    const second = await open(dir, indexDir);
    assert.equal(second.archive.indexed, 72);
    same(second, plain, 'second start');
    assert.equal(
      second.archive.load(5001).deliveries.length,
      plain.archive.load(5001).deliveries.length,
    );

    // One match replaced by another, one file mended, one added.
    writeFileSync(join(dir, '5000.json'), originals[1]);
    writeFileSync(join(dir, '6001.json'), originals[2]);
    writeFileSync(join(dir, '6003.json'), originals[0]);
    const third = await open(dir, indexDir);
    assert.equal(third.archive.indexed, 70);
    same(third, await open(dir), 'after changes');
    assert.equal(third.archive.matches[0].format, 'Test');

    // Rewritten in place at the same size with its modification time put back: only the
    // change time tells.
    const renamed = originals[0].replace('Kensington Oval', 'Kensington Park');
    assert.equal(renamed.length, originals[0].length);
    writeFileSync(rewritten, renamed);
    utimesSync(rewritten, 1_700_000_000, 1_700_000_000);
    const fourth = await open(dir, indexDir);
    assert.equal(fourth.archive.indexed, 72);
    same(fourth, await open(dir), 'after a rewrite at the same size and time');
    assert.match(fourth.archive.matches[3].venue, /^Kensington Park/);
    // Not even when told to keep the index there.
    assert.equal((await open(dir, dir)).archive.indexed, 0);
    assert.equal((await open(dir, join(dir, 'index'))).archive.indexed, 0);
    // Nor when the data folder is named through a symlink and the index folder is not there yet.
    const link = join(mkdtempSync(join(tmpdir(), 'overtide-link-')), 'data');
    symlinkSync(dir, link);
    for (let i = 0; i < 2; i++)
      assert.equal((await open(link, join(link, 'cache', 'index'))).archive.indexed, 0);
    // A folder beside it whose name begins with the data folder's is outside it: kept there.
    const beside = `${dir}-index`;
    await open(dir, beside);
    assert.equal((await open(dir, beside)).archive.indexed, 73);
    rmSync(beside, { recursive: true });
    assert.deepEqual(
      readdirSync(dir).sort(),
      [...listing, '6003.json'].sort(),
      'nothing written into the data folder',
    );
    rmSync(dir, { recursive: true });
    rmSync(indexDir, { recursive: true });
  });

  it('ignores an index that is corrupt, hostile or not the user’s own, wholly or in part', async () => {
    const dir = folder();
    const indexDir = mkdtempSync(join(tmpdir(), 'overtide-index-'));
    const plain = await open(dir);
    await open(dir, indexDir);
    const path = indexFile(indexDir, folderRoot(dir), 7);
    const good = readFileSync(path);
    const headerAt = good.readUInt32LE(0);
    const header = JSON.parse(good.toString('utf8', headerAt));
    const rewrite = (change: (h: any) => unknown) => {
      const h = structuredClone(header);
      return Buffer.concat([
        good.subarray(0, headerAt),
        Buffer.from(JSON.stringify(change(h) ?? h)),
      ]);
    };
    const entry = (h: any, name: string) => h.entries.find((e: any) => e.name === name);

    const cases: [string, Buffer | (() => void), number][] = [
      ['cut short', good.subarray(0, good.length - 100), 0],
      ['not an index at all', Buffer.from('\u001b]0;owned\u0007 garbage'), 0],
      [
        'a header that is not JSON',
        Buffer.concat([good.subarray(0, headerAt), Buffer.alloc(99)]),
        0,
      ],
      [
        'times that end past the file',
        Buffer.concat([Buffer.from([0, 0, 0, 64]), good.subarray(4)]),
        0,
      ],
      ['another seed', rewrite((h) => void (h.seed = 8)), 0],
      ['another folder', rewrite((h) => void (h.root = '/elsewhere')), 0],
      ['entries that are not a list', rewrite((h) => void (h.entries = 'x')), 0],
      ['more balls than it holds', rewrite((h) => void (h.entries[0].balls = 1e9)), 0],
      [
        'a problem with control characters',
        rewrite((h) => void (entry(h, '6002.json').problem = '\u001b[2J owned')),
        72,
      ],
      [
        'a text longer than any kept',
        rewrite((h) => void (entry(h, '5003.json').summary.venue = 'v'.repeat(5000))),
        71,
      ],
      [
        'a format the service has not',
        rewrite((h) => void (entry(h, '5004.json').summary.format = 'Hundred')),
        71,
      ],
      ['a stale file', rewrite((h) => void (entry(h, '5005.json').size += 1)), 71],
      [
        'a day that starts past its last ball',
        rewrite((h) => {
          const e = entry(h, '5006.json');
          e.dayStarts = [e.balls + 5];
        }),
        71,
      ],
      [
        'writable by others',
        () => {
          writeFileSync(path, good);
          chmodSync(path, 0o666);
        },
        0,
      ],
      [
        'a symlink',
        () => {
          const elsewhere = join(indexDir, 'elsewhere');
          writeFileSync(elsewhere, good, { mode: 0o600 });
          symlinkSync(elsewhere, path);
        },
        0,
      ],
    ];
    for (const [what, bytes, indexed] of cases) {
      rmSync(path, { force: true });
      if (typeof bytes === 'function') bytes();
      else writeFileSync(path, bytes, { mode: 0o600 });
      const got = await open(dir, indexDir);
      assert.equal(got.archive.indexed, indexed, what);
      if (what === 'a problem with control characters')
        assert.ok(
          got.warnings.some((w) => w.endsWith('6002.json: \\x1b[2J owned')),
          got.warnings.join('\n'),
        );
      else same(got, plain, what);
    }
    rmSync(dir, { recursive: true });
    rmSync(indexDir, { recursive: true });
  });

  it('is kept in the user’s cache folder unless told, and nowhere when told off', () => {
    assert.equal(defaultIndexDir({ XDG_CACHE_HOME: '/c' }), '/c/overtide');
    assert.equal(defaultIndexDir({ OVERTIDE_INDEX_DIR: '/i', XDG_CACHE_HOME: '/c' }), '/i');
    assert.equal(defaultIndexDir({ OVERTIDE_INDEX_DIR: 'off' }), undefined);
    assert.equal(defaultIndexDir({ OVERTIDE_INDEX_DIR: '' }), undefined);
  });
});
