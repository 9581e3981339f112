// The bodies the score service answers with. Every field is optional: a body may lack
// any of them, and screens read them through the readers in `read.ts`.

export type Id = number | string;
export type Figure = number | string;

export interface TeamRecord {
  name?: string;
  short_name?: string;
  logo_url?: string;
  scores_full?: string;
}

export interface MatchRecord {
  match_id?: Id;
  status_str?: string;
  subtitle?: string;
  competition?: { title?: string; match_format?: string };
  teama?: TeamRecord;
  teamb?: TeamRecord;
  timestamp_start?: number;
  status_note?: string;
  toss?: { text?: string };
  umpires?: string;
  /** `local_start`: the start on the ground's own clock ("10:00"), where the service knows it. */
  venue?: { name?: string; location?: string; local_start?: string };
  /** While the match is on: the side in, batting now or next between innings. */
  batting_side?: BattingSide;
}

export type BattingSide = 'teama' | 'teamb';

export interface MatchListBody {
  info?: { response?: { items?: MatchRecord[] } };
}

export interface BattingRecord {
  batsman_id?: Id;
  name?: string;
  how_out?: string;
  runs?: Figure;
  balls_faced?: Figure;
  fours?: Figure;
  sixes?: Figure;
  strike_rate?: Figure;
  /** In the live score: faces the next ball. */
  striker?: boolean;
}

export interface BowlingRecord {
  bowler_id?: Id;
  name?: string;
  overs?: Figure;
  maidens?: Figure;
  runs_conceded?: Figure;
  wickets?: Figure;
  econ?: Figure;
  /** In the live score: bowls the current over. */
  current_bowler?: boolean;
}

export interface FallOfWicketRecord {
  batsman_id?: Id;
  name?: string;
  number?: Figure;
  score_at_dismissal?: Figure;
  overs_at_dismissal?: Figure;
}

export interface ExtraRunsRecord {
  total?: Figure;
  byes?: Figure;
  legbyes?: Figure;
  wides?: Figure;
  noballs?: Figure;
  /** Penalty runs; present only when the innings has any. */
  penalty?: Figure;
}

/** One over of an inning as bowled so far: its number from 1, runs with extras, wickets. */
export interface OverRecord {
  number?: Figure;
  runs?: Figure;
  wickets?: Figure;
}

export interface InningRecord {
  name?: string;
  batsmen?: BattingRecord[];
  bowlers?: BowlingRecord[];
  fows?: FallOfWicketRecord[];
  did_not_bat?: { name?: string }[];
  extra_runs?: ExtraRunsRecord;
  scores_full?: string;
  /** Absent from some services; super overs have none. */
  overs?: OverRecord[];
}

export interface ScorecardTeamRecord {
  short_name?: string;
  logo_url?: string;
  scores_full?: string;
}

export interface ScorecardRecord {
  format_str?: string;
  teama?: ScorecardTeamRecord;
  teamb?: ScorecardTeamRecord;
  innings?: InningRecord[];
  batting_side?: BattingSide;
}

export interface LiveInningRecord {
  current_partnership?: { runs?: Figure; overs?: Figure };
  last_wicket?: { name?: string; runs?: Figure; balls?: Figure };
  equations?: {
    runrate?: Figure;
    /** In a chase: the runs to reach, the revised figure after a reduced game. */
    target?: Figure;
    balls_left?: Figure;
    required_runrate?: Figure;
  };
  last_ten_overs?: string;
  recent_scores?: string;
  /** The over of each ball of `recent_scores`, numbered as commentary numbers it. */
  recent_overs?: Figure[];
}

export interface CommentaryRecord {
  event?: string;
  commentary?: string;
  over?: Figure;
  ball?: Figure;
  score?: Figure;
}

export interface LiveScoreRecord {
  batsmen?: BattingRecord[];
  bowlers?: BowlingRecord[];
  status_note?: string;
  commentaries?: CommentaryRecord[];
  live_inning?: LiveInningRecord;
}

export interface SquadTeamEntry {
  tid?: Id;
  title?: string;
  thumb_url?: string;
}

export interface SquadPlayerRecord {
  player_id?: Id;
  name?: string;
  role?: string;
  /** The text "true" or "false"; anything else puts the player in neither group. */
  playing11?: string;
}

export interface TeamSquadRecord {
  team_id?: Id;
  squads?: SquadPlayerRecord[];
}

export interface SquadsResponse {
  teams?: SquadTeamEntry[];
  teama?: TeamSquadRecord;
  teamb?: TeamSquadRecord;
}

export interface SquadRecord {
  response?: SquadsResponse;
}

export interface MatchDetailsBody {
  match_id?: Id;
  scorecard?: { response?: ScorecardRecord };
  livescore?: { response?: LiveScoreRecord };
  squad?: SquadRecord;
}
