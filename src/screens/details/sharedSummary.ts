// What a shared match says before its link, so a friend knows what it is before opening it:
// "India v Australia, India 187/6 (38 ov)" while it is on, "India v Australia, India won by 5
// runs" once it is over, the two teams alone before it starts.
import { livescoreOf, scorecardOf, statusOf, teamName } from '@/records/match';
import { asSide, asText, field } from '@/records/read';
import { DisplayStrings } from '@/utils/DisplayStrings';

// One line of plain text, as a message's preview shows it.
const MAX_TEXT = 200;
const clean = (value: unknown) =>
  asText(value)
    .replace(/[\u0000-\u001f\u007f-\u009f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_TEXT);

type Side = 'teama' | 'teamb';

/** The side batting, or else the one with the later score: the score a follower asks about. */
function sideInPlay(match: unknown, scorecard: unknown): Side | undefined {
  const said = asSide(field(scorecard, 'batting_side')) ?? asSide(field(match, 'batting_side'));
  if (said) return said;
  const score = (side: Side) =>
    clean(field(scorecard, side, 'scores_full')) || clean(field(match, side, 'scores_full'));
  if (score('teamb') !== '') return 'teamb';
  return score('teama') !== '' ? 'teama' : undefined;
}

/** `details` are the match's held details, fresher than its list record where they have it. */
export function sharedSummaryOf(match: unknown, details: unknown): string {
  const name = (side: Side) => teamName(match, side, clean) || '---';
  const teams = `${name('teama')} v ${name('teamb')}`;
  const status = statusOf(match);
  const scorecard = scorecardOf(details);
  if (status === DisplayStrings.live) {
    const side = sideInPlay(match, scorecard);
    if (!side) return teams;
    const score =
      clean(field(scorecard, side, 'scores_full')) || clean(field(match, side, 'scores_full'));
    return score === '' ? teams : `${teams}, ${name(side)} ${score}`;
  }
  if (status === DisplayStrings.completed) {
    const result =
      clean(field(livescoreOf(details), 'status_note')) || clean(field(match, 'status_note'));
    return result === '' ? teams : `${teams}, ${result}`;
  }
  return teams;
}
