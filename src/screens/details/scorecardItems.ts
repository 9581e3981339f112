// The Scorecard tab's rows as one flat list: every inning's section and, when it is open, its
// tables' rows, so the rows are still virtualised and no list is nested inside another
// scrolling view.
import { partnershipsOf, type Partnership } from '@/analysis/partnerships';
import { regularInningCount } from '@/records/match';
import { oversOf } from '@/records/overs';
import { asList, asText, field, keyOf } from '@/records/read';
import type { FigureTableKind } from '@/screens/details/FigureHeaderRow';

export type ScorecardItem =
  | { kind: 'inning'; key: string; index: number; name: string; open: boolean }
  | { kind: 'header'; key: string; table: FigureTableKind }
  | { kind: 'batsman' | 'bowler' | 'fow'; key: string; record: unknown; divider: boolean }
  | { kind: 'other'; key: string; inning: unknown }
  | { kind: 'charts'; key: string; innings: readonly unknown[]; index: number; test: boolean }
  | { kind: 'partnerships'; key: string; partnerships: readonly Partnership[] };

/** The rows of one table, each followed by a divider but the last. */
function tableItems(
  inningKey: string,
  kind: 'batsman' | 'bowler' | 'fow',
  records: readonly unknown[],
  idField: string,
): ScorecardItem[] {
  return records.map((record, i) => ({
    kind,
    key: `${inningKey}:${kind}:${keyOf(field(record, idField), i)}`,
    record,
    divider: i < records.length - 1,
  }));
}

/** How the rows are drawn, beside the innings themselves. */
export interface ScorecardShape {
  /** The column headers follow the live score, not the inning. */
  withHeaders: boolean;
  test: boolean;
  /** The live score's commentary, in the order bowled, for the inning it belongs to. */
  commentary?: readonly unknown[];
}

/** One open inning's rows, top to bottom. */
function openInningItems(innings: readonly unknown[], index: number, shape: ScorecardShape) {
  const { withHeaders, test } = shape;
  const inningKey = String(index);
  const inning = innings[index];
  const list: ScorecardItem[] = [];
  if (withHeaders) list.push({ kind: 'header', key: `${inningKey}:bat`, table: 'batting' });
  list.push(...tableItems(inningKey, 'batsman', asList(field(inning, 'batsmen')), 'batsman_id'));
  list.push({ kind: 'other', key: `${inningKey}:other`, inning });
  if (withHeaders) list.push({ kind: 'header', key: `${inningKey}:bowl`, table: 'bowling' });
  list.push(...tableItems(inningKey, 'bowler', asList(field(inning, 'bowlers')), 'bowler_id'));
  const fows = asList(field(inning, 'fows'));
  if (fows.length > 0) {
    list.push({ kind: 'header', key: `${inningKey}:fow`, table: 'fallOfWickets' });
    list.push(...tableItems(inningKey, 'fow', fows, 'batsman_id'));
  }
  // Only where the body gives the overs: without them the inning ends as it always did. A super
  // over is left out: one over makes no shape its scorecard rows do not already give.
  if (oversOf(inning).length > 0 && index < regularInningCount(innings)) {
    list.push({ kind: 'charts', key: `${inningKey}:charts`, innings, index, test });
    // After the charts, which keep their place under the fall of wickets.
    list.push(...partnershipItems(inningKey, inning, shape.commentary));
  }
  return list;
}

/** The inning's stands, one block after its charts. */
function partnershipItems(
  inningKey: string,
  inning: unknown,
  commentary: readonly unknown[] | undefined,
): ScorecardItem[] {
  const stands = partnershipsOf(inning, commentary).partnerships;
  if (stands.length === 0) return [];
  return [{ kind: 'partnerships', key: `${inningKey}:partnerships`, partnerships: stands }];
}

/** Every inning's section, followed by its rows when it is open. */
export function scorecardItems(
  innings: readonly unknown[],
  openSections: readonly boolean[],
  shape: ScorecardShape,
): ScorecardItem[] {
  const list: ScorecardItem[] = [];
  innings.forEach((inning, index) => {
    const inningKey = String(index);
    const open = openSections[index] === true;
    list.push({ kind: 'inning', key: inningKey, index, name: asText(field(inning, 'name')), open });
    if (open) list.push(...openInningItems(innings, index, shape));
  });
  return list;
}

export const itemKey = (item: ScorecardItem) => item.key;
