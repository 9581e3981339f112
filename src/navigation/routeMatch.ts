// Which match a details or squads route is about. Pressing a card hands over its record, an
// address carries only the match's id, and the squads of a team row carry neither: they are
// the squads of the details screen beneath them.
import { matchIdOf } from '@/records/match';
import { asRecord, asText, field, type Rec } from '@/records/read';
import type { Id } from '@/records/types';

/** The record, or the id, a details or squads route was opened with. */
export function openedWith(params: unknown): { match?: Rec; matchId?: Id } {
  const match = asRecord(field(params, 'match'));
  if (match) return { match, matchId: matchIdOf(match) };
  const addressed = asText(field(params, 'matchId'));
  return { matchId: addressed === '' ? undefined : addressed };
}

/**
 * The parameters that say which match the route at `index` of a stack is about: its own, or
 * for squads that name none, those of the nearest details screen beneath them.
 */
export function matchParamsAt(
  routes: readonly { name: string; params?: unknown }[],
  index: number,
): unknown {
  const route = routes[index];
  if (route.name !== 'Squads' || openedWith(route.params).matchId !== undefined) {
    return route.params;
  }
  for (let i = index - 1; i >= 0; i--) {
    if (routes[i].name === 'MatchDetails') return routes[i].params;
  }
  return undefined;
}
