// A competition's editions and the order of its matches, read off what a match says of itself.

import type { Match } from './match';

/**
 * Gives each competition with more than one edition among `matches` titles that name their
 * season ("ICC Men's T20 World Cup 2024"), so two editions are two competitions; a
 * competition held once keeps its title.
 */
export function nameEditions(matches: Match[]): void {
  const seasons = new Map<string, Set<string | undefined>>();
  for (const m of matches) {
    const known = seasons.get(m.competition) ?? new Set();
    known.add(m.season);
    seasons.set(m.competition, known);
  }
  for (const m of matches) {
    if ((seasons.get(m.competition)?.size ?? 0) > 1 && m.season !== undefined)
      m.competition = `${m.competition} ${m.season}`;
  }
}

/** Stages after the numbered matches, in the order a tournament reaches them. */
const STAGES: [RegExp, number][] = [
  [/semi/i, 4],
  [/quarter/i, 2],
  [/3rd place|third place|play-?off for/i, 5],
  [/final/i, 6],
  [/qualifier|eliminator|knockout|challenger|play-?off/i, 3],
  [/super/i, 1],
];

/**
 * Where a match comes in its competition, from its subtitle: numbered matches by number
 * ("Match 44", "3rd Test"), then the stages (group, super stage, knockouts, semi-finals,
 * final); a match that says neither comes after the numbered ones, with the group stage.
 */
export function orderInCompetition(subtitle: string): number {
  const numbered = /^(?:Match (\d+)|(\d+)(?:st|nd|rd|th) (?:Test|ODI|T20))/.exec(subtitle);
  if (numbered) return Number(numbered[1] ?? numbered[2]);
  const stage = STAGES.find(([pattern]) => pattern.test(subtitle));
  return 100_000 + (stage ? stage[1] : 0);
}
