// Reads the two sides of a Cricsheet match: the listed players with their roles, the
// substitute fielders who took part, and an id for every name the match mentions.

import { rolesOf } from './cricsheetRoles';
import { type Obj, arr, isObj, str } from './cricsheetValues';
import type { Delivery, Format, InningPlan, Player, PlayerId, Side } from '../model/match';
import type { TeamRegistry } from '../model/teams';

export function readSides(
  info: Obj,
  playersRaw: Obj,
  teamNames: [string, string],
  game: { id: number; format: Format; plans: InningPlan[]; deliveries: Delivery[] },
  teams: TeamRegistry,
  /** The teams' names as the service shows them, where they differ from the file's. */
  titles: [string, string] = teamNames,
): { sides: [Side, Side]; playerIds: Map<string, PlayerId> } {
  const { id, format, plans, deliveries } = game;
  const registry = isObj(info.registry) && isObj(info.registry.people) ? info.registry.people : {};
  const playerIds = new Map<string, PlayerId>();
  const idOf = (name: string): PlayerId => {
    let known = playerIds.get(name);
    if (known === undefined) {
      known =
        typeof registry[name] === 'string'
          ? (registry[name] as string)
          : `${id}-${playerIds.size + 1}`;
      playerIds.set(name, known);
    }
    return known;
  };

  const listedNames = teamNames.map((name) =>
    (playersRaw[name] === undefined ? [] : arr(playersRaw[name], `info.players["${name}"]`)).map(
      (p, k) => str(p, `info.players["${name}"][${k}]`),
    ),
  ) as [string[], string[]];
  const roles = rolesOf(deliveries, plans, format, listedNames);
  const sides = teamNames.map((name, s): Side => {
    const players: Player[] = listedNames[s].map((pname) => ({
      id: idOf(pname),
      name: pname,
      role: roles.get(pname) ?? '',
      playing: true,
    }));
    const inSquad = new Set(players.map((p) => p.name));
    // Substitute fielders who took part fill the bench.
    for (const d of deliveries) {
      if (plans[d.inning].side === s) continue;
      for (const w of d.wickets) {
        for (const f of w.fielders) {
          if (f.substitute && !inSquad.has(f.name)) {
            inSquad.add(f.name);
            players.push({
              id: idOf(f.name),
              name: f.name,
              role: 'Substitute fielder',
              playing: false,
            });
          }
        }
      }
    }
    return { team: teams.team(titles[s]), players };
  }) as [Side, Side];
  for (const d of deliveries) {
    for (const name of [d.batter, d.nonStriker, d.bowler]) idOf(name);
    for (const w of d.wickets) {
      idOf(w.playerOut);
      for (const f of w.fielders) idOf(f.name);
    }
  }
  for (const plan of plans) for (const name of plan.absentHurt) idOf(name);
  return { sides, playerIds };
}
