import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { MatchScore } from './scorer';
import type { CommentaryRecord } from '../../../src/records/types';
import { TeamRegistry } from '../model/teams';
import { parseCricsheet } from '../sources/cricsheetParse';
import { CRICSHEET_DIR } from '../testkit/dataDir';

/** The commentary of the ball on which `kind` happened in match `id`. */
function lineOf(id: number, kind: string): string {
  const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));
  const match = parseCricsheet(doc, id, new TeamRegistry());
  const at = match.deliveries.findIndex((d) => d.wickets.some((w) => w.kind === kind));
  const score = new MatchScore(match);
  score.advanceTo(at + 1);
  const entries = score
    .current()!
    .commentaries()
    .map((c) => JSON.parse(c) as CommentaryRecord);
  return String(entries.filter((c) => c.event === 'ball').at(-1)!.commentary);
}

describe('commentary of a batter leaving', () => {
  it('does not call retiring hurt a dismissal (Samson, 1473469)', () => {
    const line = lineOf(1473469, 'retired hurt');
    assert.match(line, /\. SV Samson retired hurt$/);
    assert.doesNotMatch(line, /OUT!/);
  });

  it('calls retiring out one (Harper, 1493279)', () => {
    assert.match(lineOf(1493279, 'retired out'), /\. OUT! SB Harper retired out$/);
  });
});
