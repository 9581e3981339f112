// Test helper: a details body of a real match, built by the score service's own engine from a
// Cricsheet file, as the service would send it with the match stopped at a given ball.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MatchDetailsBody, MatchRecord } from '@/records/types';
import { MatchView } from '@server/bodies/matchView';
import type { Status } from '@server/clock/schedule';
import { TeamRegistry } from '@server/model/teams';
import { parseCricsheet } from '@server/sources/cricsheetParse';
import { CRICSHEET_DIR } from '@server/testkit/dataDir';

export { CRICSHEET_DIR };
const ORIGIN = 'http://scores.test';

export interface RealMatch {
  match: MatchRecord;
  details: MatchDetailsBody;
  /** How many deliveries the match has in all. */
  deliveries: number;
}

/** The match `id` after `share` of its deliveries (0 to 1), in the given status. */
export function realMatch(id: number, share: number, status: Status = 'Live'): RealMatch {
  const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));
  const parsed = parseCricsheet(doc, id, new TeamRegistry());
  const total = parsed.deliveries.length;
  const view = new MatchView({
    match: parsed,
    startMs: Date.UTC(2026, 0, 1, 12),
    offsets: new Float64Array(total),
    speed: 1,
  });
  const balls = Math.round(total * share);
  return {
    match: view.record(balls, status, ORIGIN),
    details: JSON.parse(view.details(balls, status, ORIGIN)) as MatchDetailsBody,
    deliveries: total,
  };
}
