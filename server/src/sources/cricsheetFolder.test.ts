import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { DataFolderError, loadCricsheetFolder } from './cricsheetFolder';
import { TeamRegistry } from '../model/teams';
import { CRICSHEET_DIR, serve } from '../testkit/serve';

const real = readFileSync(join(CRICSHEET_DIR, '1415755.json'), 'utf8');

function withDelivery(change: (d: Record<string, any>) => void): string {
  const doc = JSON.parse(real);
  change(doc.innings[0].overs[0].deliveries[0]);
  return JSON.stringify(doc);
}

describe('a folder of Cricsheet files', () => {
  it('skips each unreadable file with one warning naming it and why, and serves the rest', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'overtide-data-'));
    const bad: [string, string, RegExp][] = [
      ['111.json', '{"info": ', /111\.json: not valid JSON/],
      ['112.json', '[1, 2, 3]', /112\.json: not a Cricsheet match: the document is not an object/],
      [
        '113.json',
        JSON.stringify({ info: { teams: ['A'] }, innings: [] }),
        /113\.json: .*info\.teams does not list two teams/,
      ],
      [
        '114.json',
        withDelivery((d) => (d.runs.total = 'six')),
        /114\.json: .*innings\[0\]\.overs\[0\]\.deliveries\[0\]\.runs\.total is not a whole number/,
      ],
      [
        '115.json',
        withDelivery((d) => (d.runs.total += 3)),
        /115\.json: .*runs\.total .* is not the batter's runs plus extras/,
      ],
      [
        '116.json',
        withDelivery((d) => delete d.bowler),
        /116\.json: .*deliveries\[0\]\.bowler is not a text/,
      ],
      ['notes.json', real, /notes\.json: the file name is not a numeric match id/],
    ];
    for (const [name, text] of bad) writeFileSync(join(dir, name), text);
    mkdirSync(join(dir, '117.json'));
    writeFileSync(join(dir, '1415755.json'), real);
    writeFileSync(join(dir, 'README.md'), 'not a match');

    const service = await serve({ data: dir, schedule: 'completed' });
    assert.equal(service.warnings.length, bad.length + 1, service.warnings.join('\n'));
    for (const [, , reason] of bad)
      assert.ok(
        service.warnings.some((w) => reason.test(w)),
        `a warning matches ${reason}`,
      );
    assert.ok(service.warnings.some((w) => /117\.json: cannot read it \(EISDIR\)/.test(w)));
    const served = (await service.list(2)).info!.response!.items!;
    assert.deepEqual(
      served.map((m) => m.match_id),
      [1415755],
    );
  });

  it('is a clear error naming --data when the folder is missing or a file', () => {
    for (const path of ['/no/such/folder', join(CRICSHEET_DIR, 'README.md')]) {
      assert.throws(
        () => loadCricsheetFolder(path, new TeamRegistry(), () => {}),
        (err: unknown) =>
          err instanceof DataFolderError && /^--data must be a folder/.test(err.message),
      );
    }
  });
});
