// Players' roles, which Cricsheet does not give, read off what each did in the match.

import type { Delivery, Format, InningPlan } from '../model/match';

/** Of a side's bowling, the share that makes a front-line bowler rather than a part-timer. */
const FRONT_LINE_SHARE = 0.1;
/** Batting positions that count as the top order. */
const TOP_ORDER = 7;

/**
 * Roles are not in the data; they are read off what each player did in the match, and left
 * empty where that cannot tell. A player who made a stumping kept wicket; so did, in a
 * multi-day match, the one fielder who bowled nothing and took three or more catches, more
 * than anyone else of the side. A player who bowled a tenth of the side's balls or more is an
 * all-rounder when he batted in the top seven and a bowler otherwise; one who bowled less, or
 * not at all, is a batter when he batted in the top seven. Anyone else gets no role.
 */
export function rolesOf(
  deliveries: Delivery[],
  plans: InningPlan[],
  format: Format,
  sides: [string[], string[]],
): Map<string, string> {
  const balls = new Map<string, number>();
  const sideBalls = [0, 0];
  const position = new Map<string, number>();
  const catches = new Map<string, number>();
  const keepers = new Set<string>();
  const seen = plans.map(() => new Set<string>());
  for (const d of deliveries) {
    const plan = plans[d.inning];
    if (plan.superOver) continue;
    const fielding = plan.side === 0 ? 1 : 0;
    balls.set(d.bowler, (balls.get(d.bowler) ?? 0) + 1);
    sideBalls[fielding]++;
    for (const name of [d.batter, d.nonStriker]) {
      if (seen[d.inning].has(name)) continue;
      seen[d.inning].add(name);
      const at = seen[d.inning].size;
      position.set(name, Math.min(position.get(name) ?? Infinity, at));
    }
    for (const w of d.wickets) {
      const f = w.fielders[0];
      if (!f || f.substitute) continue;
      if (w.kind === 'stumped') keepers.add(f.name);
      if (w.kind === 'caught' && f.name !== d.bowler)
        catches.set(f.name, (catches.get(f.name) ?? 0) + 1);
    }
  }
  const roles = new Map<string, string>();
  sides.forEach((players, s) => {
    let keeper = players.find((p) => keepers.has(p));
    if (keeper === undefined && format === 'Test') {
      const most = [...players].sort((a, b) => (catches.get(b) ?? 0) - (catches.get(a) ?? 0));
      const [first, second] = most.map((p) => catches.get(p) ?? 0);
      if (first >= 3 && first > (second ?? 0) && !balls.has(most[0])) keeper = most[0];
    }
    for (const p of players) {
      const top = (position.get(p) ?? Infinity) <= TOP_ORDER;
      const share = (balls.get(p) ?? 0) / Math.max(1, sideBalls[s]);
      let role = '';
      if (p === keeper || keepers.has(p)) role = 'Wicket-keeper';
      else if (share >= FRONT_LINE_SHARE) role = top ? 'All-rounder' : 'Bowler';
      else if (top) role = 'Batter';
      roles.set(p, role);
    }
  });
  return roles;
}
