// Generated bodies for property tests: well-formed bodies of the service's record shapes, then
// mutated the way a faulty or hostile service might send them. Only JSON values occur, since
// every body reaches the app through JSON.parse.
import * as fc from 'fast-check';

/**
 * Leaves out undefined, which JSON cannot carry. It refers to itself so that `mutate` can walk a
 * body to any depth.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Mixes plausible words with short random strings, so a field may hold a score, a status or plain
 * noise wherever text is expected.
 */
const text = fc.oneof(
  fc.constantFrom(
    'India',
    'England',
    'IND',
    'ENG',
    '176/7 (20 ov)',
    'Live',
    'Completed',
    'Scheduled',
    'Test',
    'T20',
  ),
  fc.string({ maxLength: 12 }),
);
/**
 * A count may come as a number, as numeric text such as '12.3', or as text that is no number at
 * all; a reader of these fields has to cope with all three.
 */
const figure = fc.oneof(
  fc.integer({ min: 0, max: 500 }),
  fc.constantFrom('12.3', '0', '145.5'),
  text,
);
/**
 * The text ids are awkward on purpose: 'a/b' holds a path separator, and '__proto__' is a special
 * key on a plain object. Nothing keeps ids unique, so one body may repeat an id.
 */
const id = fc.oneof(fc.integer({ min: 1, max: 99999 }), fc.constantFrom('7', 'a/b', '__proto__'));
/**
 * The values 4 and 6 occur both as text and as numbers, so code comparing outcomes meets both
 * forms.
 */
const outcome = fc.constantFrom('0', '1', '2', '4', '6', 'w', 'wd', 'nb', 4, 6);

/**
 * With `requiredKeys` empty, each field may be missing, down to an empty record. The same holds
 * for the other records below that pass an empty list.
 */
const team = fc.record(
  {
    name: text,
    short_name: text,
    logo_url: fc.constantFrom('', 'http://127.0.0.1:1/logo.svg'),
    scores_full: text,
  },
  { requiredKeys: [] },
);

/**
 * Only the id and the status are sure to be there before mutation. The statuses include a
 * lower-case 'live' and an empty one, and the start time may be text instead of a number.
 */
const matchRecord = fc.record(
  {
    match_id: id,
    status_str: fc.constantFrom('Scheduled', 'Live', 'Completed', 'live', ''),
    subtitle: text,
    competition: fc.record({ title: text, match_format: text }, { requiredKeys: [] }),
    teama: team,
    teamb: team,
    timestamp_start: fc.oneof(fc.integer({ min: 0, max: 2_000_000_000 }), text),
    status_note: text,
    toss: fc.record({ text }, { requiredKeys: [] }),
    umpires: text,
    venue: fc.record({ name: text, location: text }, { requiredKeys: [] }),
  },
  { requiredKeys: ['match_id', 'status_str'] },
);

/**
 * Serves both the scorecard's innings and the live score's batsmen, so a change here reaches both
 * parts of a details body.
 */
const batting = fc.record(
  {
    batsman_id: id,
    name: text,
    how_out: text,
    runs: figure,
    balls_faced: figure,
    fours: figure,
    sixes: figure,
    strike_rate: figure,
  },
  { requiredKeys: [] },
);
const bowling = fc.record(
  {
    bowler_id: id,
    name: text,
    overs: figure,
    maidens: figure,
    runs_conceded: figure,
    wickets: figure,
    econ: figure,
  },
  { requiredKeys: [] },
);
const fow = fc.record(
  {
    batsman_id: id,
    name: text,
    number: figure,
    score_at_dismissal: figure,
    overs_at_dismissal: figure,
  },
  { requiredKeys: [] },
);
/**
 * Each list may be empty or missing altogether, which are separate cases for a screen to handle.
 */
const inning = fc.record(
  {
    name: text,
    batsmen: fc.array(batting, { maxLength: 4 }),
    bowlers: fc.array(bowling, { maxLength: 3 }),
    fows: fc.array(fow, { maxLength: 3 }),
    did_not_bat: fc.array(fc.record({ name: text }, { requiredKeys: [] }), { maxLength: 3 }),
    extra_runs: fc.record(
      { total: figure, byes: figure, legbyes: figure, wides: figure, noballs: figure },
      { requiredKeys: [] },
    ),
    scores_full: text,
  },
  { requiredKeys: [] },
);
/**
 * Event and score are drawn independently, so an 'overend' entry may carry a 'w'.
 */
const commentary = fc.record(
  {
    event: fc.constantFrom('ball', 'overend', 'wicket'),
    commentary: text,
    over: figure,
    ball: figure,
    score: outcome,
  },
  { requiredKeys: [] },
);
/**
 * `playing11` is text and not a boolean, so the string 'false' is truthy; 'TRUE' and the empty
 * string test how it is compared.
 */
const player = fc.record(
  {
    player_id: id,
    name: text,
    role: text,
    playing11: fc.constantFrom('true', 'false', 'TRUE', ''),
  },
  { requiredKeys: [] },
);

/**
 * The two team ids are drawn first and chained in, so a squad's `team_id` agrees with the `tid` in
 * `teams` when that is present; drawn separately they would seldom match, and squads could not be
 * tied to their teams. The two ids may still be equal. Scorecard, live score and squad may each be
 * missing. `recent_scores` is mostly a joined list, such as '4,w,6', or else free text.
 */
const detailsBody = fc.tuple(id, id).chain(([tidA, tidB]) =>
  fc.record(
    {
      match_id: id,
      scorecard: fc.record({
        response: fc.record(
          {
            format_str: fc.constantFrom('Test', 'T20', 'ODI'),
            teama: team,
            teamb: team,
            innings: fc.array(inning, { maxLength: 4 }),
          },
          { requiredKeys: [] },
        ),
      }),
      livescore: fc.record({
        response: fc.record(
          {
            batsmen: fc.array(batting, { maxLength: 2 }),
            bowlers: fc.array(bowling, { maxLength: 2 }),
            status_note: text,
            commentaries: fc.array(commentary, { maxLength: 8 }),
            live_inning: fc.record(
              {
                current_partnership: fc.record(
                  { runs: figure, overs: figure },
                  { requiredKeys: [] },
                ),
                last_wicket: fc.record(
                  { name: text, runs: figure, balls: figure },
                  { requiredKeys: [] },
                ),
                equations: fc.record({ runrate: figure }, { requiredKeys: [] }),
                last_ten_overs: text,
                recent_scores: fc.oneof(
                  fc.array(outcome, { maxLength: 9 }).map((parts) => parts.join(',')),
                  text,
                ),
              },
              { requiredKeys: [] },
            ),
          },
          { requiredKeys: [] },
        ),
      }),
      squad: fc.record({
        response: fc.record({
          teams: fc.tuple(
            fc.record(
              { tid: fc.constant(tidA), title: text, thumb_url: fc.constant('') },
              { requiredKeys: [] },
            ),
            fc.record(
              { tid: fc.constant(tidB), title: text, thumb_url: fc.constant('') },
              { requiredKeys: [] },
            ),
          ),
          teama: fc.record({
            team_id: fc.constant(tidA),
            squads: fc.array(player, { maxLength: 4 }),
          }),
          teamb: fc.record({
            team_id: fc.constant(tidB),
            squads: fc.array(player, { maxLength: 4 }),
          }),
        }),
      }),
    },
    { requiredKeys: [] },
  ),
);

/**
 * The wrapping records are always present here and only the items vary, from none to five; broken
 * wrappers come from `mutate`.
 */
const listBody = fc.record({
  info: fc.record({ response: fc.record({ items: fc.array(matchRecord, { maxLength: 5 }) }) }),
});

/** A value of the wrong form, the kind a faulty service sends in place of a field. */
const hostile: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.constant([]),
  fc.constant({}),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constant('x'.repeat(5000)),
  fc.constant('🏏 क्रिकेट ‮ مباراة \u0000'),
  fc.array(fc.constant(null), { minLength: 1, maxLength: 3 }),
  fc.constant({ toString: 'no', valueOf: 'no', then: 'no' }),
  fc.constant(
    Array.from({ length: 3000 }, (_, i) => ({ over: i, ball: 1, score: 'w', commentary: 'x' })),
  ),
) as fc.Arbitrary<Json>;

/** Each node of a body is replaced, with some chance, by a hostile value or dropped. */
function mutate(body: Json, choices: Json[], rate: number, counter: { i: number }): Json {
  // Takes the hostile values in turn and wraps round, so `choices` must not be empty. It advances
  // the same counter as `roll`.
  const pick = () => choices[counter.i++ % choices.length];
  const roll = () => ((counter.i++ * 2654435761) % 1000) / 1000;
  if (Array.isArray(body)) {
    // Items are replaced but not dropped, so a list keeps its length. A picked value goes in whole
    // and is not mutated further.
    return body.map((item) => (roll() < rate ? pick() : mutate(item, choices, rate, counter)));
  }
  if (body !== null && typeof body === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, value] of Object.entries(body)) {
      // One roll settles all three outcomes. At rate 0.4, a roll of 0.1 drops the field, 0.3
      // replaces it, and 0.7 keeps it and goes on into its value.
      const r = roll();
      if (r < rate / 2) continue;
      out[key] = r < rate ? pick() : mutate(value, choices, rate, counter);
    }
    return out;
  }
  // Plain values come back as they are, because the record or list holding them has already rolled
  // for them. For the same reason the outermost body is not replaced here.
  return body;
}

/**
 * Every varying input is drawn by fast-check, so a failing body can be rebuilt and shrunk. A rate
 * of 0 leaves the body as generated. The counter object is made anew for each body; sharing one
 * would make the result depend on earlier runs.
 */
function mutated(base: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc
    .tuple(
      base,
      fc.array(hostile, { minLength: 1, maxLength: 8 }),
      fc.double({ min: 0, max: 0.4, noNaN: true }),
      fc.nat(997),
    )
    .map(([body, choices, rate, start]) => mutate(body as Json, choices, rate, { i: start }));
}

/** As the app receives it: through JSON, so plain objects and no undefined fields. */
const viaJson = (arb: fc.Arbitrary<unknown>) =>
  arb.map((body) => JSON.parse(JSON.stringify(body) ?? 'null'));

/** A list body: well formed, mutated, or not a record at all. */
export const arbitraryListBody = viaJson(
  fc.oneof(
    { arbitrary: mutated(listBody), weight: 8 },
    { arbitrary: listBody, weight: 1 },
    { arbitrary: hostile, weight: 1 },
  ),
);

/** A details body: well formed, mutated, or not a record at all. */
export const arbitraryDetailsBody = viaJson(
  fc.oneof(
    { arbitrary: mutated(detailsBody), weight: 8 },
    { arbitrary: detailsBody, weight: 1 },
    { arbitrary: hostile, weight: 1 },
  ),
);

/** A match record as a route parameter: well formed or mutated. */
export const arbitraryMatch = viaJson(fc.oneof(mutated(matchRecord), matchRecord));

/**
 * What JavaScript writes when a missing value, a failed number or a plain object is turned into
 * text.
 */
const JUNK = ['undefined', 'null', 'NaN', '[object Object]'];

/** The junk words in a drawn text that the body itself does not hold. */
export function junkIn(drawn: string, body: unknown): string[] {
  // `JSON.stringify` returns undefined for an undefined body, hence the fallback. The search is by
  // substring in the JSON text: for the body {"name":null}, a drawn 'null' is excused while a
  // drawn 'NaN' is reported.
  const source = JSON.stringify(body) ?? '';
  return JUNK.filter((word) => drawn.includes(word) && !source.includes(word));
}
