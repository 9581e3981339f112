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
import { after, before, describe, it } from 'node:test';

import { folderRoot } from './cricsheetFile';
import { openCricsheetFolder } from './cricsheetFolder';
import { defaultIndexDir, indexFile, stampOf, writeIndex } from './startIndex';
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

  it('reads again at the next start a file it could not read, while it keeps what was wrong with one it read', async () => {
    const dir = folder();
    const indexDir = mkdtempSync(join(tmpdir(), 'overtide-index-'));
    const plain = await open(dir);
    // What a start writes when one file could not be opened (a permission, too many files
    // open) and another was read and found no JSON: only the second stays wrong until it changes.
    const root = folderRoot(dir);
    writeIndex(indexFile(indexDir, root, 7), root, 7, [
      {
        stamp: stampOf(join(dir, '5000.json')),
        read: { ok: false, name: '5000.json', problem: 'cannot read it (EACCES)' },
      },
      {
        stamp: stampOf(join(dir, '6001.json')),
        read: { ok: false, name: '6001.json', problem: 'not valid JSON' },
      },
    ]);
    const got = await open(dir, indexDir);
    assert.equal(got.archive.indexed, 1);
    same(got, plain, 'after a start that could not read a file');
    rmSync(dir, { recursive: true });
    rmSync(indexDir, { recursive: true });
  });
});

describe('an index that is corrupt, hostile or not the user’s own is ignored, wholly or in part', () => {
  let dir: string;
  let indexDir: string;
  let plain: Awaited<ReturnType<typeof open>>;
  let path: string;
  let good: Buffer;
  let headerAt: number;
  let header: any;
  before(async () => {
    dir = folder();
    indexDir = mkdtempSync(join(tmpdir(), 'overtide-index-'));
    plain = await open(dir);
    await open(dir, indexDir);
    path = indexFile(indexDir, folderRoot(dir), 7);
    good = readFileSync(path);
    headerAt = good.readUInt32LE(0);
    header = JSON.parse(good.toString('utf8', headerAt));
  });
  after(() => {
    rmSync(dir, { recursive: true });
    rmSync(indexDir, { recursive: true });
  });
  const rewrite = (change: (h: any) => unknown) => () => {
    const h = structuredClone(header);
    return Buffer.concat([good.subarray(0, headerAt), Buffer.from(JSON.stringify(change(h) ?? h))]);
  };
  const entry = (h: any, name: string) => h.entries.find((e: any) => e.name === name);
  /** Writes the index as it is; the mode is set apart from the process's umask. */
  const withMode = (mode: number) => () => {
    writeFileSync(path, good);
    chmodSync(path, mode);
  };

  // Each case: what is put where the index is kept (its bytes, or a step that puts it), and
  // how many files a start then takes from it.
  const cases: [string, () => Buffer | void, number][] = [
    ['cut short', () => good.subarray(0, good.length - 100), 0],
    ['not an index at all', () => Buffer.from('\u001b]0;owned\u0007 garbage'), 0],
    [
      'a header that is not JSON',
      () => Buffer.concat([good.subarray(0, headerAt), Buffer.alloc(99)]),
      0,
    ],
    [
      'times that end past the file',
      () => Buffer.concat([Buffer.from([0, 0, 0, 64]), good.subarray(4)]),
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
    ['writable by others', withMode(0o666), 0],
    ['writable by the user’s group', withMode(0o660), 0],
    ['writable by the user’s group alone', withMode(0o460), 0],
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
  for (const [what, put, indexed] of cases)
    it(what, async () => {
      rmSync(path, { force: true });
      rmSync(join(indexDir, 'elsewhere'), { force: true });
      const bytes = put();
      if (bytes) writeFileSync(path, bytes, { mode: 0o600 });
      const got = await open(dir, indexDir);
      assert.equal(got.archive.indexed, indexed);
      if (what === 'a problem with control characters')
        assert.ok(
          got.warnings.some((w) => w.endsWith('6002.json: \\x1b[2J owned')),
          got.warnings.join('\n'),
        );
      else same(got, plain, what);
    });
});

describe('where the start-up index is kept', () => {
  it('is kept in the user’s cache folder unless told, and nowhere when told off', () => {
    assert.equal(defaultIndexDir({ XDG_CACHE_HOME: '/c' }), '/c/overtide');
    assert.equal(defaultIndexDir({ OVERTIDE_INDEX_DIR: '/i', XDG_CACHE_HOME: '/c' }), '/i');
    assert.equal(defaultIndexDir({ OVERTIDE_INDEX_DIR: 'off' }), undefined);
    assert.equal(defaultIndexDir({ OVERTIDE_INDEX_DIR: '' }), undefined);
  });
});
