/*
 * Checks two promises of the file reader: long texts are cut wherever they sit in a match, and
 * each file yields its own bytes. The first test plants overlong texts in a real match and
 * compares the number cut with an independent count. The second reads files of very different
 * sizes in a chosen order, because the reader keeps a buffer between calls.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { MAX_TEXT, capTexts, folderRoot, readInside, readMatchFile } from './cricsheetFile';
import type { Delivery, Match } from '../model/match';
import { CRICSHEET_DIR } from '../testkit/dataDir';

/**
 * The 400 added letters put any tag past MAX_TEXT, and the tag tells the planted texts apart.
 */
const long = (tag: string) => `${tag}${'y'.repeat(400)}`;

/** Every text anywhere in a value, map keys included. */
function texts(value: unknown, out: string[] = []): string[] {
  // Both branches below pass on the same `out`, so nested texts gather in one list. There is no
  // guard against cycles: the value must not contain itself.
  if (typeof value === 'string') out.push(value);
  else if (value instanceof Map) for (const [k, v] of value) texts([k, v], out);
  else if (typeof value === 'object' && value !== null)
    for (const v of Object.values(value)) texts(v, out);
  return out;
}

describe('cutting the texts of a match', () => {
  it('cuts every text of a delivery and of the rest of the match, and counts each', () => {
    const { match } = readMatchFile(folderRoot(CRICSHEET_DIR), '1415755.json', 1415755);
    // Typed as a whole delivery: a new field must be given a value here.
    const hostile: Delivery = {
      inning: 0,
      over: 0,
      batter: long('batter'),
      nonStriker: long('non-striker'),
      bowler: long('bowler'),
      batterRuns: 0,
      nonBoundary: false,
      wides: 0,
      noballs: 0,
      byes: 0,
      legbyes: 0,
      penalty: 0,
      wickets: [
        {
          playerOut: long('out'),
          kind: long('kind'),
          fielders: [{ name: long('fielder'), substitute: true }],
        },
      ],
      retiring: [long('retired')],
      endsOver: false,
      overComplete: false,
    };
    const m: Match = { ...match, deliveries: [hostile, ...match.deliveries.slice(1)] };
    m.venue = long('venue');
    m.playerIds.set(long('key'), long('id'));
    // Counted before the call, because capTexts changes the match in place.
    const placed = texts(m).filter((t) => t.length > MAX_TEXT).length;
    // Seven texts are in the delivery and three are the venue, map key and map value; ten also
    // shows that the rest of the match has none.
    assert.equal(placed, 10);

    assert.equal(capTexts(m), placed);
    // A cut text is 301 long: 300 characters kept and the ellipsis.
    assert.deepEqual(
      texts(m).filter((t) => t.length > MAX_TEXT + 1),
      [],
    );
    assert.equal(m.deliveries[0].wickets[0].fielders[0].name, `${long('fielder').slice(0, 300)}…`);
    assert.equal(m.deliveries[0].retiring[0], `${long('retired').slice(0, 300)}…`);
  });
});

describe('reading a file of the folder', () => {
  it('gives each file exactly its own bytes, whatever was read before it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'overtide-read-'));
    // big.json leaves its letters in the shared buffer, which would show in the shorter files if
    // the length read were ignored. huge.json takes 6,000,001 bytes, since "é" is two in UTF-8,
    // and so gets a buffer of its own.
    const files = {
      'big.json': 'b'.repeat(600_000),
      'small.json': '{"s":1}',
      'empty.json': '',
      'huge.json': `h${'é'.repeat(3_000_000)}`,
      'after.json': 'a'.repeat(1_000),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // readInside compares real paths, so a temporary folder reached through a symlink must be
    // resolved first.
    const root = folderRoot(dir);
    for (const [name, text] of Object.entries(files)) assert.equal(readInside(root, name), text);
    assert.equal(readInside(root, 'small.json'), readFileSync(join(dir, 'small.json'), 'utf8'));
  });
});
