// Learns the Live tab's win model from ball-by-ball matches and writes it to
// src/analysis/winModelFigures.ts, printing how it does on matches it did not learn from:
//
//   npx tsx server/src/winModel/learn.ts            # learn, evaluate, write
//   npx tsx server/src/winModel/learn.ts --check    # evaluate the written figures only
//
// Learned from the simulator's matches of seeds 1 to TRAIN_SEEDS (every match of a seed's
// slate); held out: seeds from HELD_OUT_FROM, and the real Cricsheet files in data/cricsheet.
// Three parts, each for two average sides (the model knows nothing of who is playing):
// - a chase: a logistic model of the chasing side's chance on runs needed, balls left and
//   wickets in hand (in pieces and steps, each moving one way in each), one per format, fitted
//   with each coefficient's sign held (so the chance rises with balls and wickets in hand and
//   falls with runs needed), and refitted on matches drawn again with replacement for its range;
// - a first innings: a table of the runs still to come by over and wickets down, with the
//   tenth and ninetieth hundredths of what came;
// - a Test's fourth innings: a table of win, draw and loss by runs needed, wickets in hand and
//   overs left in the five days.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type InningState, addDelivery } from './inningState';
import { replayStates, replaySummary } from './replay';
import {
  CHASE_SIGNS,
  LIMIT_BALLS,
  type LimitedFormat,
  TEST_BALLS,
  chaseFeatures,
  logistic,
  testCell,
} from '../../../src/analysis/winModelCore';
import { type Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { openCricsheetFolder } from '../sources/cricsheetFolder';
import { CRICSHEET_DIR } from '../testkit/dataDir';

const TRAIN_SEEDS = 600;
const HELD_OUT_FROM = 10_001;
const HELD_OUT_SEEDS = 150;
const BOOTSTRAPS = 16;
/** States of held-out chases played again, and replays of each (a share's error about 3 points). */
const REPLAY_STATES = 100;
const REPLAYS = 300;
/** Fewest first innings behind a projection cell, matches behind a Test cell. */
const MIN_CELL = 30;
const OUT = join(__dirname, '../../../src/analysis/winModelFigures.ts');

interface ChaseState {
  needed: number;
  balls: number;
  wickets: number;
  limit: number;
  /** 1 won, 0 lost, 0.5 tied. */
  y: number;
  match: number;
  /** Runs scored and balls faced so far, for the run-rate baseline. */
  scored: number;
  faced: number;
}

/** The regular innings' deliveries with the state before each, through `visit`. */
function walk(match: Match, inning: number, visit: (s: InningState) => void): InningState {
  const s = { runs: match.innings[inning].penaltyPre, balls: 0, wickets: 0 };
  for (const d of match.deliveries) {
    if (d.inning !== inning) continue;
    visit({ ...s });
    addDelivery(s, d);
  }
  s.runs += match.innings[inning].penaltyPost;
  return s;
}

/** A limited-overs match played out in full: no rain rule, no result, a target of its own. */
function fullLimited(match: Match): LimitedFormat | undefined {
  if (match.format !== 'T20' && match.format !== 'ODI') return undefined;
  if (
    match.oversLimit === undefined ||
    match.oversLimit * match.ballsPerOver !== LIMIT_BALLS[match.format]
  )
    return undefined;
  if (match.outcome.result === 'no result' || match.outcome.method) return undefined;
  const regular = match.innings.filter((p) => !p.superOver);
  // A target set over fewer overs than the match's was revised by a rain rule.
  const overs = regular[1].target?.overs;
  if (
    regular.length !== 2 ||
    (overs !== undefined && overs * match.ballsPerOver < LIMIT_BALLS[match.format])
  )
    return undefined;
  return match.format;
}

function chaseStates(match: Match): ChaseState[] {
  const format = fullLimited(match);
  if (!format) return [];
  const limit = LIMIT_BALLS[format];
  const first = walk(match, 0, () => {});
  const chase = match.innings[1];
  const target = chase.target?.runs ?? first.runs + 1;
  const o = match.outcome;
  const y = o.result === 'tie' ? 0.5 : o.winner === chase.side ? 1 : 0;
  const states: ChaseState[] = [];
  walk(match, 1, (s) => {
    states.push({
      needed: target - s.runs,
      balls: limit - s.balls,
      wickets: 10 - s.wickets,
      limit,
      y,
      match: match.id,
      scored: s.runs,
      faced: s.balls,
    });
  });
  return states;
}

interface FirstState {
  over: number;
  wickets: number;
  runs: number;
  final: number;
}

function firstStates(match: Match): { format: LimitedFormat; states: FirstState[] } | undefined {
  const format = fullLimited(match);
  if (!format) return undefined;
  const states: FirstState[] = [];
  const end = walk(match, 0, (s) => {
    if (s.balls % 6 === 0 && states.at(-1)?.over !== s.balls / 6) {
      states.push({ over: s.balls / 6, wickets: s.wickets, runs: s.runs, final: 0 });
    }
  });
  for (const s of states) s.final = end.runs;
  return { format, states };
}

type TestResult = 0 | 1 | 2; // win, draw, loss for the side batting fourth

interface TestState {
  cell: number;
  result: TestResult;
  match: number;
}

function testStates(match: Match): TestState[] {
  if (match.format !== 'Test' || match.innings.length !== 4) return [];
  if (match.outcome.result === 'tie' || match.outcome.result === 'no result') return [];
  const chase = match.innings[3];
  const result: TestResult =
    match.outcome.result === 'draw' ? 1 : match.outcome.winner === chase.side ? 0 : 2;
  let runsFor = 0;
  let runsAgainst = 0;
  let used = 0;
  for (let i = 0; i < 3; i++) {
    const end = walk(match, i, () => {});
    if (match.innings[i].side === chase.side) runsFor += end.runs;
    else runsAgainst += end.runs;
    // Every over started counts against the match's time.
    used += Math.ceil(end.balls / 6) * 6;
  }
  const target = runsAgainst - runsFor + 1;
  const states: TestState[] = [];
  walk(match, 3, (s) => {
    if (s.balls % 6 !== 0) return;
    const oversLeft = Math.max(0, (TEST_BALLS - used - s.balls) / 6);
    states.push({
      cell: testCell(target - s.runs, 10 - s.wickets, oversLeft),
      result,
      match: match.id,
    });
  });
  return states;
}

/** Simulated matches of seeds `from` to `from + count - 1`. */
function simulated(from: number, count: number): Match[] {
  const matches: Match[] = [];
  for (let seed = from; seed < from + count; seed++) {
    for (const s of simulatedSlate(seed, new TeamRegistry())) {
      // Ids repeat across seeds; a seed's own ids apart.
      matches.push({ ...s.match, id: seed * 1000 + (s.match.id % 1000) });
    }
  }
  return matches;
}

// ---------------------------------------------------------------------------------------------
// The chase: logistic regression by Newton's method, each coefficient held to its sign.

function solve(a: number[][], b: number[]): number[] {
  const n = b.length;
  const m = a.map((row, i) => [...row, b[i]]);
  for (let c = 0; c < n; c++) {
    let p = c;
    for (let r = c + 1; r < n; r++) if (Math.abs(m[r][c]) > Math.abs(m[p][c])) p = r;
    [m[c], m[p]] = [m[p], m[c]];
    const d = m[c][c] || 1e-12;
    for (let r = 0; r < n; r++) {
      if (r === c) continue;
      const f = m[r][c] / d;
      for (let k = c; k <= n; k++) m[r][k] -= f * m[c][k];
    }
  }
  return m.map((row, i) => row[n] / (row[i] || 1e-12));
}

/** The states' inputs, one row of CHASE_SIGNS.length a state, and their results. */
interface Design {
  xs: Float64Array;
  ys: Float64Array;
}

function designOf(states: ChaseState[]): Design {
  const k = CHASE_SIGNS.length;
  const xs = new Float64Array(states.length * k);
  states.forEach((s, i) => xs.set(chaseFeatures(s.needed, s.balls, s.wickets, s.limit), i * k));
  return { xs, ys: Float64Array.from(states, (s) => s.y) };
}

function fitChase({ xs, ys }: Design, weights?: Float64Array, start?: number[]): number[] {
  const k = CHASE_SIGNS.length;
  const n = ys.length;
  const weightOf = (i: number) => (weights ? weights[i] : 1);
  const zOf = (beta: number[], i: number) => {
    let z = 0;
    for (let j = 0, at = i * k; j < k; j++) z += beta[j] * xs[at + j];
    return z;
  };
  const logLikelihood = (beta: number[]) => {
    let ll = 0;
    for (let i = 0; i < n; i++) {
      const w = weightOf(i);
      if (w === 0) continue;
      const p = Math.min(1 - 1e-12, Math.max(1e-12, logistic(zOf(beta, i))));
      ll += w * (ys[i] * Math.log(p) + (1 - ys[i]) * Math.log(1 - p));
    }
    return ll;
  };
  const clip = (beta: number[]) => beta.map((b, j) => (CHASE_SIGNS[j] * b < 0 ? 0 : b));
  let beta = start ? [...start] : new Array<number>(k).fill(0);
  let ll = logLikelihood(beta);
  const h = new Float64Array(k * k);
  for (let iter = 0; iter < 60; iter++) {
    const g = new Array<number>(k).fill(0);
    h.fill(0);
    for (let i = 0; i < n; i++) {
      const wgt = weightOf(i);
      if (wgt === 0) continue;
      const at = i * k;
      const p = logistic(zOf(beta, i));
      const v = Math.max(p * (1 - p), 1e-9) * wgt;
      const r = (ys[i] - p) * wgt;
      for (let j = 0; j < k; j++) {
        const xj = xs[at + j];
        if (xj === 0) continue;
        g[j] += r * xj;
        const vx = v * xj;
        for (let l = 0; l <= j; l++) h[j * k + l] += vx * xs[at + l];
      }
    }
    // A coefficient held at its bound stays there while the slope pushes it past it.
    const free = [...Array(k).keys()].filter(
      (j) => !(beta[j] === 0 && CHASE_SIGNS[j] !== 0 && CHASE_SIGNS[j] * g[j] <= 0),
    );
    const step = solve(
      free.map((j) =>
        free.map((l) => (j >= l ? h[j * k + l] : h[l * k + j]) + (j === l ? 1e-6 : 0)),
      ),
      free.map((j) => g[j]),
    );
    // Halved until the clipped step does better.
    let t = 1;
    let next = beta;
    let nextLl = ll;
    for (let tries = 0; tries < 30; tries++, t /= 2) {
      const trial = [...beta];
      free.forEach((j, i) => (trial[j] += t * step[i]));
      const clipped = clip(trial);
      const trialLl = logLikelihood(clipped);
      if (trialLl > ll) {
        next = clipped;
        nextLl = trialLl;
        break;
      }
    }
    const gain = nextLl - ll;
    beta = next;
    ll = nextLl;
    if (gain < 1e-6 * Math.max(1, Math.abs(ll))) break;
  }
  return beta;
}

interface ChaseModel {
  beta: readonly number[];
}

const chanceOf = (
  model: ChaseModel,
  s: { needed: number; balls: number; wickets: number; limit: number },
) => {
  if (s.needed <= 0) return 1;
  if (s.balls <= 0 || s.wickets <= 0) return 0;
  const x = chaseFeatures(s.needed, s.balls, s.wickets, s.limit);
  return logistic(x.reduce((z, xi, j) => z + xi * model.beta[j], 0));
};

/** Fits again on matches drawn with replacement, for the chance's range. */
function bootstrap(states: ChaseState[], design: Design, start: number[], seed: number) {
  const ids = [...new Set(states.map((s) => s.match))];
  let x = seed >>> 0;
  const rand = () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
  const fits: number[][] = [];
  for (let b = 0; b < BOOTSTRAPS; b++) {
    const times = new Map<number, number>();
    for (let i = 0; i < ids.length; i++) {
      const id = ids[Math.floor(rand() * ids.length)];
      times.set(id, (times.get(id) ?? 0) + 1);
    }
    const w = Float64Array.from(states, (s) => times.get(s.match) ?? 0);
    // From the whole fit: a refit lands near it, in a few steps.
    fits.push(fitChase(design, w, start));
  }
  return fits;
}

// ---------------------------------------------------------------------------------------------
// The tables.

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo);
}

/** Per over and wickets down: [mean, tenth, ninetieth hundredth] of runs to come; null thin. */
function projectionTable(matches: Match[], format: LimitedFormat) {
  const overs = LIMIT_BALLS[format] / 6;
  const cells: number[][][] = Array.from({ length: overs }, () =>
    Array.from({ length: 10 }, () => []),
  );
  for (const m of matches) {
    const read = firstStates(m);
    if (!read || read.format !== format) continue;
    for (const s of read.states)
      if (s.over < overs && s.wickets < 10) cells[s.over][s.wickets].push(s.final - s.runs);
  }
  return cells.map((row) =>
    row.map((runs) => {
      if (runs.length < MIN_CELL) return null;
      runs.sort((a, b) => a - b);
      const mean = runs.reduce((a, b) => a + b, 0) / runs.length;
      return [
        Math.round(mean * 10) / 10,
        Math.round(quantile(runs, 0.1)),
        Math.round(quantile(runs, 0.9)),
      ];
    }),
  );
}

/** Per cell: [wins, draws, losses] in matches (each match counted once in a cell). */
function testTable(matches: Match[]) {
  const cells = new Map<number, { seen: Set<number>; counts: [number, number, number] }>();
  for (const m of matches) {
    for (const s of testStates(m)) {
      const cell = cells.get(s.cell) ?? { seen: new Set(), counts: [0, 0, 0] };
      if (!cell.seen.has(s.match)) {
        cell.seen.add(s.match);
        cell.counts[s.result]++;
      }
      cells.set(s.cell, cell);
    }
  }
  const out: Record<string, [number, number, number]> = {};
  for (const [cell, { counts }] of [...cells].sort((a, b) => a[0] - b[0])) {
    if (counts[0] + counts[1] + counts[2] >= MIN_CELL) out[cell] = counts;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Evaluation on matches not learned from.

const pct = (p: number) => `${(100 * p).toFixed(1)}%`;

function evaluateChase(label: string, model: ChaseModel, states: ChaseState[], aheadWins: number) {
  let brier = 0;
  let base = 0;
  let n = 0;
  const tenths = Array.from({ length: 10 }, () => ({ n: 0, p: 0, y: 0 }));
  for (const s of states) {
    if (s.faced === 0) continue; // no run rate yet
    const p = chanceOf(model, s);
    const crr = s.scored / s.faced;
    const rrr = s.needed / Math.max(1, s.balls);
    const b = crr >= rrr ? aheadWins : 1 - aheadWins;
    brier += (p - s.y) ** 2;
    base += (b - s.y) ** 2;
    n++;
    const t = tenths[Math.min(9, Math.floor(p * 10))];
    t.n++;
    t.p += p;
    t.y += s.y;
  }
  console.log(
    `${label}: ${n} states; Brier ${(brier / n).toFixed(4)} against the run-rate baseline's ${(base / n).toFixed(4)}`,
  );
  console.log(`  calibration (tenth: states, mean chance, share won):`);
  for (const [i, t] of tenths.entries()) {
    if (t.n > 0)
      console.log(`  ${i * 10}-${i * 10 + 10}%: ${t.n}, ${pct(t.p / t.n)}, ${pct(t.y / t.n)}`);
  }
  return { brier: brier / n, base: base / n, tenths };
}

function monotonicity(model: ChaseModel, limit: number): string {
  let checked = 0;
  let wrong = 0;
  for (let w = 1; w <= 10; w++) {
    for (let b = 1; b <= limit; b++) {
      for (let r = 1; r <= 400; r++) {
        const p = chanceOf(model, { needed: r, balls: b, wickets: w, limit });
        checked++;
        if (chanceOf(model, { needed: r + 1, balls: b, wickets: w, limit }) > p + 1e-12) wrong++;
        if (
          b < limit &&
          chanceOf(model, { needed: r, balls: b + 1, wickets: w, limit }) < p - 1e-12
        )
          wrong++;
        if (w < 10 && chanceOf(model, { needed: r, balls: b, wickets: w + 1, limit }) < p - 1e-12)
          wrong++;
      }
    }
  }
  const ends =
    chanceOf(model, { needed: 0, balls: 0, wickets: 0, limit }) === 1 &&
    chanceOf(model, { needed: 5, balls: 0, wickets: 3, limit }) === 0 &&
    chanceOf(model, { needed: 5, balls: 10, wickets: 0, limit }) === 0;
  return `${checked} states, ${wrong} against the direction; ends ${ends ? '100% and 0%' : 'WRONG'}`;
}

/** Held-out simulated chases through a coarse state against the model's mean chance there. */
function agreement(model: ChaseModel, states: ChaseState[], margin: number) {
  const cells = new Map<string, { n: number; p: number; y: number; matches: Set<number> }>();
  for (const s of states) {
    const key = `${Math.floor(s.needed / 10)}|${Math.floor(s.balls / 12)}|${s.wickets <= 3 ? 0 : s.wickets <= 6 ? 1 : 2}`;
    const c = cells.get(key) ?? { n: 0, p: 0, y: 0, matches: new Set() };
    c.n++;
    c.p += chanceOf(model, s);
    c.y += s.y;
    c.matches.add(s.match);
    cells.set(key, c);
  }
  let within = 0;
  let total = 0;
  let worst = 0;
  for (const c of cells.values()) {
    if (c.matches.size < 100) continue;
    const diff = Math.abs(c.p / c.n - c.y / c.n);
    total++;
    if (diff <= margin) within++;
    worst = Math.max(worst, diff);
  }
  return `${within} of ${total} states within ${pct(margin)} (largest gap ${pct(worst)})`;
}

function evaluateProjection(
  label: string,
  table: (number[] | null)[][],
  matches: Match[],
  format: LimitedFormat,
) {
  let n = 0;
  let inside = 0;
  let err = 0;
  let baseErr = 0;
  const limit = LIMIT_BALLS[format];
  for (const m of matches) {
    const read = firstStates(m);
    if (!read || read.format !== format) continue;
    for (const s of read.states) {
      if (s.over === 0) continue;
      const cell = table[s.over]?.[s.wickets];
      if (!cell) continue;
      n++;
      const projected = s.runs + cell[0];
      if (s.final >= s.runs + cell[1] && s.final <= s.runs + cell[2]) inside++;
      err += Math.abs(projected - s.final);
      baseErr += Math.abs((s.runs / (s.over * 6)) * limit - s.final);
    }
  }
  console.log(
    `${label}: ${n} states; mean error ${(err / n).toFixed(1)} runs against ${(baseErr / n).toFixed(1)} for the run rate so far; ${pct(inside / n)} of totals inside the likely range`,
  );
}

function evaluateTest(
  label: string,
  table: Record<string, [number, number, number]>,
  matches: Match[],
) {
  let n = 0;
  let brier = 0;
  let base = 0;
  const all = Object.values(table).reduce(
    (a, c) => [a[0] + c[0], a[1] + c[1], a[2] + c[2]],
    [0, 0, 0],
  );
  const sum = all[0] + all[1] + all[2];
  const prior = all.map((c) => c / sum);
  for (const m of matches) {
    for (const s of testStates(m)) {
      const c = table[s.cell];
      if (!c) continue;
      const total = c[0] + c[1] + c[2];
      const p = c.map((x) => (x + 0.5) / (total + 1.5));
      const y = [0, 1, 2].map((i) => (i === s.result ? 1 : 0));
      brier += p.reduce((a, pi, i) => a + (pi - y[i]) ** 2, 0);
      base += prior.reduce((a, pi, i) => a + (pi - y[i]) ** 2, 0);
      n++;
    }
  }
  console.log(
    `${label}: ${n} states; Brier ${(brier / n).toFixed(4)} against ${(base / n).toFixed(4)} for the results' overall shares`,
  );
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const check = process.argv.includes('--check');
  const train = simulated(1, TRAIN_SEEDS);
  const heldOut = simulated(HELD_OUT_FROM, HELD_OUT_SEEDS);
  const archive = await openCricsheetFolder(CRICSHEET_DIR, new TeamRegistry(), 1, () => {});
  const real = archive.matches.map((m) => archive.load(m.id));

  let figures: Figures;
  if (check) {
    figures = (await import('../../../src/analysis/winModelFigures')).WIN_MODEL_FIGURES as Figures;
  } else {
    figures = { chase: {}, aheadWins: {}, projection: {}, test: {} } as Figures;
    for (const format of ['T20', 'ODI'] as const) {
      const states = train.flatMap(chaseStates).filter((s) => s.limit === LIMIT_BALLS[format]);
      // Every third ball is plenty, and each fit is quicker.
      const thinned = states.filter((_, i) => i % 3 === 0);
      const design = designOf(thinned);
      const beta = fitChase(design);
      const fits = bootstrap(thinned, design, beta, format === 'T20' ? 1 : 2);
      let ahead = 0;
      let aheadN = 0;
      for (const s of states) {
        if (s.faced === 0) continue;
        const chaserAhead = s.scored / s.faced >= s.needed / Math.max(1, s.balls);
        ahead += chaserAhead ? s.y : 1 - s.y;
        aheadN++;
      }
      const round = (digits: number) => (v: number[]) =>
        v.map((x) => Math.round(x * 10 ** digits) / 10 ** digits);
      // The refits only draw the range: three places are plenty, and the file stays small.
      figures.chase[format] = { beta: round(5)(beta), bootstrap: fits.map(round(3)) };
      figures.aheadWins[format] = Math.round((ahead / aheadN) * 1e4) / 1e4;
      figures.projection[format] = projectionTable(train, format);
    }
    figures.test = testTable(train);
    const text = `// Written by server/src/winModel/learn.ts (npx tsx server/src/winModel/learn.ts): learned from
// the simulator's matches of seeds 1 to ${TRAIN_SEEDS}. Do not edit by hand.
export const WIN_MODEL_FIGURES = ${JSON.stringify(figures)} as const;
`;
    writeFileSync(OUT, text);
    console.log(`wrote ${OUT}`);
  }

  for (const format of ['T20', 'ODI'] as const) {
    const model = figures.chase[format];
    const { beta } = model;
    const aheadWins = figures.aheadWins[format];
    const limit = LIMIT_BALLS[format];
    console.log(
      `\n${format} chase: coefficients ${JSON.stringify(beta)}; the side ahead on run rate wins ${pct(aheadWins)}`,
    );
    evaluateChase(
      `  held-out simulated seeds ${HELD_OUT_FROM}-${HELD_OUT_FROM + HELD_OUT_SEEDS - 1}`,
      model,
      heldOut.flatMap(chaseStates).filter((s) => s.limit === limit),
      aheadWins,
    );
    const realStates = real.flatMap(chaseStates).filter((s) => s.limit === limit);
    if (realStates.length > 0)
      evaluateChase(
        `  real files (${new Set(realStates.map((s) => s.match)).size} chases)`,
        model,
        realStates,
        aheadWins,
      );
    console.log(`  monotonicity: ${monotonicity(model, limit)}`);
    const heldChases = heldOut.flatMap(chaseStates).filter((s) => s.limit === limit);
    for (const margin of [0.05, 0.1]) {
      console.log(`  against held-out simulator chases: ${agreement(model, heldChases, margin)}`);
    }
    const started = Date.now();
    const replayed = replayStates({
      format,
      chance: (s) => chanceOf(model, s),
      keep: (m) => fullLimited(m) === format,
      fromSeed: HELD_OUT_FROM,
      states: REPLAY_STATES,
      // A few chases of each slate, three states of each spread over the chase.
      perSlate: format === 'T20' ? 3 : 4,
      perChase: 3,
      replays: REPLAYS,
    });
    const seconds = (Date.now() - started) / 1000;
    const r = replaySummary(replayed.states);
    console.log(
      `  against the simulator replayed from one exact state (slates of seeds ${HELD_OUT_FROM}-${replayed.lastSeed}): ${r.states} states, ${REPLAYS} replays each (a share's standard error about 3 points); within 5 / 10 points of the model ${r.within5} / ${r.within10} of ${r.states} (largest gap ${pct(r.largest)}, mean model minus replays ${(100 * r.meanSigned).toFixed(1)} points); of the ${r.open} with the model between 10% and 90%, ${r.openWithin10} within 10 points; ${replayed.replays} matches played in ${seconds.toFixed(0)} s`,
    );
    evaluateProjection(
      `  first innings, held out`,
      figures.projection[format] as (number[] | null)[][],
      heldOut,
      format,
    );
    evaluateProjection(
      `  first innings, real files`,
      figures.projection[format] as (number[] | null)[][],
      real,
      format,
    );
  }
  evaluateTest(
    '\nTest fourth innings, held out',
    figures.test as Record<string, [number, number, number]>,
    heldOut,
  );
  evaluateTest(
    'Test fourth innings, real files',
    figures.test as Record<string, [number, number, number]>,
    real,
  );
}

interface Figures {
  chase: Record<LimitedFormat, ChaseModel & { bootstrap: readonly (readonly number[])[] }>;
  aheadWins: Record<LimitedFormat, number>;
  projection: Record<LimitedFormat, readonly (readonly (readonly number[] | null)[])[]>;
  test: Record<string, readonly [number, number, number]>;
}

void main();
