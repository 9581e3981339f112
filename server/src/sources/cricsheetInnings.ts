// Reads a Cricsheet document's innings: each delivery, its wickets and replacements, and
// the innings' own facts (side, target, penalties, declaration, super over).

import {
  CricsheetError,
  MAX_FIGURE,
  type Obj,
  type Where,
  arr,
  count,
  countAt,
  isObj,
  obj,
  optFigure,
  optText,
  str,
  textAt,
} from './cricsheetValues';
import type { Delivery, Fielder, InningPlan, SideIndex, Wicket } from '../model/match';

/**
 * An absent list means no fielder was named and gives an empty one, while a value of the wrong
 * shape refuses the file. A fielder without a usable name is called 'sub', so nameless fielders
 * all share that one name in the match.
 */
function fieldersOf(v: unknown, where: () => string): Fielder[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new CricsheetError(`${where()} is not a list`);
  return v.map((f, i) => {
    if (!isObj(f)) throw new CricsheetError(`${where()}[${i}] is not an object`);
    return { name: optText(f.name) ?? 'sub', substitute: f.substitute === true };
  });
}

/**
 * Nothing is repaired here: a missing name or a bad figure throws, and `where` is called only
 * then, to build the path for the message. Both over flags start false and are not set in this
 * reader.
 */
function deliveryOf(raw: unknown, inning: number, over: number, where: Where): Delivery {
  if (!isObj(raw)) throw new CricsheetError(`${where()} is not an object`);
  const d = raw;
  if (!isObj(d.runs)) throw new CricsheetError(`${where()}.runs is not an object`);
  const runs = d.runs;
  // With no extras the empty object stays, and countAt reads each missing key as 0.
  let extras: Obj = {};
  if (d.extras !== undefined) {
    if (!isObj(d.extras)) throw new CricsheetError(`${where()}.extras is not an object`);
    extras = d.extras;
  }
  const delivery: Delivery = {
    inning,
    over,
    batter: textAt(d.batter, where, 'batter'),
    nonStriker: textAt(d.non_striker, where, 'non_striker'),
    bowler: textAt(d.bowler, where, 'bowler'),
    batterRuns: countAt(runs.batter, where, 'runs.batter'),
    nonBoundary: runs.non_boundary === true,
    wides: countAt(extras.wides, where, 'extras.wides'),
    noballs: countAt(extras.noballs, where, 'extras.noballs'),
    byes: countAt(extras.byes, where, 'extras.byes'),
    legbyes: countAt(extras.legbyes, where, 'extras.legbyes'),
    penalty: countAt(extras.penalty, where, 'extras.penalty'),
    wickets: [],
    retiring: [],
    endsOver: false,
    overComplete: false,
  };
  // The file's own total is a cross-check and is not kept. One run off the bat and one no-ball
  // must come with a total of 2; an absent total counts as 0, so it passes only when the sum is 0
  // too.
  const total = countAt(runs.total, where, 'runs.total');
  const sum =
    delivery.batterRuns +
    delivery.wides +
    delivery.noballs +
    delivery.byes +
    delivery.legbyes +
    delivery.penalty;
  if (total !== sum)
    throw new CricsheetError(
      `${where()}.runs.total ${total} is not the batter's runs plus extras (${sum})`,
    );
  if (d.wickets !== undefined) {
    if (!Array.isArray(d.wickets)) throw new CricsheetError(`${where()}.wickets is not a list`);
    delivery.wickets = d.wickets.map((o, i): Wicket => {
      const at = () => `${where()}.wickets[${i}]`;
      if (!isObj(o)) throw new CricsheetError(`${at()} is not an object`);
      return {
        playerOut: textAt(o.player_out, at, 'player_out'),
        kind: textAt(o.kind, at, 'kind'),
        fielders: fieldersOf(o.fielders, () => `${at()}.fielders`),
      };
    });
  }
  // Replacements are read leniently: an entry of another shape is passed over, not refused. Only
  // batters are taken here; `replacements.match` is read by readInnings.
  const replacements = isObj(d.replacements) ? d.replacements : {};
  if (Array.isArray(replacements.role)) {
    for (const r of replacements.role) {
      if (isObj(r) && r.role === 'batter' && typeof r.out === 'string')
        delivery.retiring.push(r.out);
    }
  }
  return delivery;
}

/**
 * Absent penalty runs give 0 and 0, but a figure that is present and not a whole number from 0 up
 * still refuses the file.
 */
function penaltyOf(inn: Obj): { pre: number; post: number } {
  const p = isObj(inn.penalty_runs) ? inn.penalty_runs : {};
  return { pre: count(p.pre, 'penalty_runs.pre'), post: count(p.post, 'penalty_runs.post') };
}

/** Every innings with balls in it, in the order played, and their deliveries. */
export function readInnings(
  innings: unknown,
  teamNames: [string, string],
): { plans: InningPlan[]; deliveries: Delivery[] } {
  const plans: InningPlan[] = [];
  const deliveries: Delivery[] = [];
  // Names gathered over the whole match, both sides together, so it must live outside the loop.
  const leftSoFar: string[] = [];
  arr(innings, 'innings').forEach((rawInning, i) => {
    const where = `innings[${i}]`;
    const inn = obj(rawInning, where);
    const teamName = str(inn.team, `${where}.team`);
    // Compared with the names as the file spells them, letter for letter, not with the titles
    // shown later.
    const side: SideIndex | undefined =
      teamName === teamNames[0] ? 0 : teamName === teamNames[1] ? 1 : undefined;
    if (side === undefined)
      throw new CricsheetError(`${where}.team "${teamName}" is not one of info.teams`);
    const overs = inn.overs === undefined ? [] : arr(inn.overs, `${where}.overs`);
    // Taken before the plan is pushed, so `plans[d.inning]` finds a delivery's innings. If the
    // second of three innings has no balls, its plan is dropped and the third gets index 1, not 2.
    const index = plans.length;
    const penalty = penaltyOf(inn);
    // A target without numeric runs is no target at all, whatever its overs say. Overs need not be
    // whole, unlike runs.
    const targetRuns = isObj(inn.target)
      ? optFigure(inn.target.runs, `${where}.target.runs`, { min: 0, max: MAX_FIGURE, whole: true })
      : undefined;
    const target =
      isObj(inn.target) && targetRuns !== undefined
        ? {
            runs: targetRuns,
            overs: optFigure(inn.target.overs, `${where}.target.overs`, { min: 0, max: 1000 }),
          }
        : undefined;
    // `leftMatch` is a copy taken before this innings' balls are read: a player replaced during
    // the first innings is in the second plan's list but not the first's. Sharing the array would
    // let later names slip into earlier plans.
    const plan: InningPlan = {
      side,
      superOver: inn.super_over === true,
      declared: inn.declared === true,
      penaltyPre: penalty.pre,
      penaltyPost: penalty.post,
      absentHurt: Array.isArray(inn.absent_hurt)
        ? inn.absent_hurt.filter((n) => typeof n === 'string')
        : [],
      leftMatch: [...leftSoFar],
      target,
    };
    const before = deliveries.length;
    overs.forEach((rawOver, o) => {
      const ow = `${where}.overs[${o}]`;
      const over = obj(rawOver, ow);
      // The number comes from the file, not from the place in the list, and is 0 when absent.
      const number = count(over.over, `${ow}.over`);
      arr(over.deliveries, `${ow}.deliveries`).forEach((raw, k) => {
        const d = deliveryOf(raw, index, number, () => `${ow}.deliveries[${k}]`);
        deliveries.push(d);
        const repl = isObj(raw) && isObj(raw.replacements) ? raw.replacements : {};
        if (Array.isArray(repl.match)) {
          for (const r of repl.match)
            if (isObj(r) && typeof r.out === 'string') leftSoFar.push(r.out);
        }
      });
    });
    // An inning with no balls (a forfeit) has nothing to score.
    if (deliveries.length > before) plans.push(plan);
  });
  return { plans, deliveries };
}
