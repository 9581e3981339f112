// A match as both sources produce it: who plays, and every delivery in the order bowled.

export type Format = 'T20' | 'ODI' | 'Test';
export type SideIndex = 0 | 1;
export type PlayerId = number | string;

export interface Team {
  id: number;
  name: string;
  shortName: string;
}

export interface Player {
  id: PlayerId;
  name: string;
  role: string;
  /** In the playing eleven (or a match replacement); false for the rest of the squad. */
  playing: boolean;
}

export interface Side {
  team: Team;
  /** Playing players first, in batting order where the source knows it. */
  players: Player[];
}

export interface Fielder {
  name: string;
  substitute: boolean;
}

export interface Wicket {
  playerOut: string;
  kind: string;
  fielders: Fielder[];
}

export interface Delivery {
  /** Index into `Match.innings`. */
  inning: number;
  /** 0-based over within the inning. */
  over: number;
  batter: string;
  nonStriker: string;
  bowler: string;
  batterRuns: number;
  /** An all-run four or six: runs off the bat that are not a boundary. */
  nonBoundary: boolean;
  wides: number;
  noballs: number;
  byes: number;
  legbyes: number;
  penalty: number;
  wickets: Wicket[];
  /** Batters who leave without a wicket entry (a retirement recorded as a role replacement). */
  retiring: string[];
  /** Filled by `closeOvers`: no more deliveries of this over follow. */
  endsOver: boolean;
  /** Filled by `closeOvers`: this over ended with its full count of legal balls or gave way to the next. */
  overComplete: boolean;
}

export interface InningPlan {
  side: SideIndex;
  superOver: boolean;
  declared: boolean;
  /** Innings-level penalty runs, attached to no delivery. */
  penaltyPre: number;
  penaltyPost: number;
  absentHurt: string[];
  /** Players who left the match before this inning (impact-player swaps); they are not "yet to bat". */
  leftMatch: string[];
  target?: { runs: number; overs?: number };
}

export interface Outcome {
  winner?: SideIndex;
  byRuns?: number;
  byWickets?: number;
  byInnings?: boolean;
  result?: 'tie' | 'draw' | 'no result';
  /** e.g. "D/L" */
  method?: string;
  superOverWinner?: SideIndex;
}

export interface Match {
  id: number;
  format: Format;
  ballsPerOver: number;
  /** Scheduled overs per inning of a limited-overs match. */
  oversLimit?: number;
  competition: string;
  /** The edition of the competition, where the source names one ("2024", "2025/26"). */
  season?: string;
  subtitle: string;
  venue: string;
  location: string;
  /**
   * The ground's time zone (an IANA name), where the source says it; `WORLD_ZONE` for a
   * simulated country's, chosen with the timetable. A real ground's is found by its city.
   */
  zone?: string;
  /** The days of play as the source dates them ("2024-02-15"), for a match of more than one. */
  dates?: string[];
  tossText: string;
  umpires: string;
  sides: [Side, Side];
  innings: InningPlan[];
  deliveries: Delivery[];
  outcome: Outcome;
  /** Player ids of everyone named in the match, fielding substitutes included. */
  playerIds: Map<string, PlayerId>;
}

export function isLegal(d: Delivery): boolean {
  return d.wides === 0 && d.noballs === 0;
}

export function deliveryRuns(d: Delivery): number {
  return d.batterRuns + d.wides + d.noballs + d.byes + d.legbyes + d.penalty;
}

/** Marks where each over ends; call once a match's deliveries are complete. */
export function closeOvers(deliveries: Delivery[], ballsPerOver: number): void {
  let legal = 0;
  for (let i = 0; i < deliveries.length; i++) {
    const d = deliveries[i];
    const prev = deliveries[i - 1];
    if (!prev || prev.inning !== d.inning || prev.over !== d.over) legal = 0;
    if (isLegal(d)) legal++;
    const next = deliveries[i + 1];
    const sameInning = next !== undefined && next.inning === d.inning;
    d.endsOver = !sameInning || next.over !== d.over;
    d.overComplete = d.endsOver && (sameInning || legal >= ballsPerOver);
  }
}
