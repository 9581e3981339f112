// One registry of teams for the whole service: stable ids, short names and logo colours.

import type { Team } from './match';

const SMALL_WORDS = new Set(['of', 'and', 'the', '&']);

export function shortNameOf(name: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter((w) => w.length > 0);
  const significant = words.filter((w) => !SMALL_WORDS.has(w.toLowerCase()));
  if (significant.length >= 2) {
    return significant
      .slice(0, 4)
      .map((w) => w[0])
      .join('')
      .toUpperCase();
  }
  const only = significant[0] ?? words[0] ?? 'TBD';
  return only.slice(0, 3).toUpperCase();
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export class TeamRegistry {
  private readonly byName = new Map<string, Team>();
  private readonly byId = new Map<number, Team>();

  /** The same name always gets the same id; ids come from the name so they survive restarts. */
  team(name: string): Team {
    const known = this.byName.get(name);
    if (known) return known;
    let id = 1000 + (hashText(name) % 900000);
    while (this.byId.has(id)) id++;
    const team: Team = { id, name, shortName: shortNameOf(name) };
    this.byName.set(name, team);
    this.byId.set(id, team);
    return team;
  }

  find(id: number): Team | undefined {
    return this.byId.get(id);
  }
}
