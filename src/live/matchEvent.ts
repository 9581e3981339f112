// One change of a match as its stream tells it, read as hostile input: the whole event in its
// shape, or nothing.
import { asRecord } from '@/records/read';

export const EVENT_KINDS = [
  'ball',
  'wicket',
  'milestone',
  'innings',
  'break',
  'status',
  'result',
] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

/** The list status codes an event carries. */
export const EventStatus = { Upcoming: 1, Finished: 2, Live: 3 } as const;

export interface MatchEvent {
  /** The change's place among the match's changes: greater is later. */
  id: number;
  matchId: string;
  kind: EventKind;
  status: 1 | 2 | 3;
  score: string;
  over: string;
  text: string;
  etag: string;
  teams: readonly [string, string];
}

// Texts past these are not the service's: the whole event is at most 2 KB.
const MAX_TEXT = 2048;
const MAX_ID = Number.MAX_SAFE_INTEGER;

const isKind = (value: unknown): value is EventKind =>
  typeof value === 'string' && (EVENT_KINDS as readonly string[]).includes(value);

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_TEXT;

/** The id of an event, if it is the non-negative whole number the service sends. */
export function eventIdOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return id <= MAX_ID ? id : undefined;
}

/**
 * The event whose SSE fields are `id`, `event` and `data`, for the match `matchId`; undefined
 * when any part is missing, of the wrong type, or not what the fields around it say.
 */
export function readMatchEvent(
  idText: string | undefined,
  name: string,
  data: string,
  matchId: string,
): MatchEvent | undefined {
  const id = eventIdOf(idText);
  if (id === undefined || !isKind(name)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  const rec = asRecord(parsed);
  if (!rec || rec.v !== 1 || rec.kind !== name || rec.match_id !== matchId) return undefined;
  const { status, score, over, text, etag, teams } = rec;
  if (status !== 1 && status !== 2 && status !== 3) return undefined;
  if (!isText(score) || !isText(over) || !isText(text) || !isText(etag) || etag === '') {
    return undefined;
  }
  if (!Array.isArray(teams) || teams.length !== 2 || !teams.every(isText)) return undefined;
  return {
    id,
    matchId,
    kind: name,
    status,
    score,
    over,
    text,
    etag,
    teams: [teams[0] as string, teams[1] as string],
  };
}
