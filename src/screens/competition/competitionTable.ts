// A competition body read safely into what the table screen draws: every figure a count or
// text, a row without a team name left out, never "NaN" or "undefined".
import { asCount, asList, asRecord, asText, field, type Rec } from '@/records/read';

export interface TableRow {
  position: number;
  name: string;
  shortName: string;
  played: string;
  won: string;
  lost: string;
  tied: string;
  noResult: string;
  points: string;
  netRunRate: string;
}

export interface CompetitionView {
  title: string;
  format: string;
  rows: TableRow[];
  matches: readonly Rec[];
}

const count = (value: unknown) => {
  const n = asCount(value);
  return n === undefined ? '' : String(n);
};

/** "+0.452", "-1.105", "0.000", or empty for anything else. */
function rate(value: unknown): string {
  const text = asText(value).trim();
  return /^[+-]?\d{1,3}\.\d{3}$/.test(text) ? text : '';
}

export function competitionView(body: unknown): CompetitionView {
  const rows: TableRow[] = [];
  for (const row of asList(field(body, 'table'))) {
    const name = asText(field(row, 'team', 'name'));
    if (name === '') continue;
    rows.push({
      position: rows.length + 1,
      name,
      shortName: asText(field(row, 'team', 'short_name')) || name,
      played: count(field(row, 'played')),
      won: count(field(row, 'won')),
      lost: count(field(row, 'lost')),
      tied: count(field(row, 'tied')),
      noResult: count(field(row, 'no_result')),
      points: count(field(row, 'points')),
      netRunRate: rate(field(row, 'net_run_rate')),
    });
  }
  const matches = asList(field(body, 'matches'))
    .map((m) => asRecord(m))
    .filter((m): m is Rec => m !== undefined);
  return {
    title: asText(field(body, 'competition', 'title')),
    format: asText(field(body, 'competition', 'match_format')),
    rows,
    matches,
  };
}

/** The row read out whole: "1, Harbour Hawks: played 3, won 2, ... net run rate +0.452". */
export function rowSentence(row: TableRow): string {
  const parts = [
    ['played', row.played],
    ['won', row.won],
    ['lost', row.lost],
    ['tied', row.tied],
    ['no result', row.noResult],
    ['points', row.points],
    ['net run rate', row.netRunRate],
  ]
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${k} ${v}`);
  return `${row.position}, ${row.name}: ${parts.join(', ')}`;
}
