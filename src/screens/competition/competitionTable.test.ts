/*
 * Checks the competition page without drawing it: the body reader, the spoken row, the page title
 * and the address. Bodies built with `row` go through `competitionView`, and the resulting rows
 * are compared directly or by way of `rowSentence`. The last group turns an address into
 * navigation state and back. No service is asked and no state is shared between cases.
 */
import { getPathFromState, getStateFromPath } from '@/navigation/linking';
import { pageTitle } from '@/navigation/pageTitle';
import { competitionView, rowSentence } from '@/screens/competition/competitionTable';

/**
 * `extra` is spread last, so a case can spoil chosen figures and leave the rest valid.
 */
const row = (name: unknown, extra: object = {}) => ({
  team: { name, short_name: 'X' },
  played: 3,
  won: 2,
  lost: 1,
  tied: 0,
  no_result: 0,
  points: 4,
  net_run_rate: '+0.452',
  ...extra,
});

describe('competitionView', () => {
  it('reads the table in order, each row read out whole', () => {
    // The second row's 0 points must still be read out: a count of zero becomes the text "0", and
    // only empty text is dropped from the sentence. Of the three matches, the string and the null
    // are left out.
    const view = competitionView({
      competition: { title: 'OverTide T20 League', match_format: 'T20' },
      table: [row('Harbour Hawks'), row('Valley Vipers', { net_run_rate: '-1.105', points: 0 })],
      matches: [{ match_id: 1 }, 'junk', null],
    });
    expect(view.title).toBe('OverTide T20 League');
    expect(view.rows.map(rowSentence)).toEqual([
      '1, Harbour Hawks: played 3, won 2, lost 1, tied 0, no result 0, points 4, net run rate +0.452',
      '2, Valley Vipers: played 3, won 2, lost 1, tied 0, no result 0, points 0, net run rate -1.105',
    ]);
    expect(view.matches).toEqual([{ match_id: 1 }]);
  });

  // The expected triples are played, points and rate. "1e308" has no decimal point and 0.45 lacks
  // the three decimals the rate pattern asks for, so both rates come out empty while the counts
  // beside them stay.
  it.each([
    [
      'a figure of another form is left empty',
      row('A', { played: 'NaN', points: -1, net_run_rate: NaN }),
      ['', '', ''],
    ],
    ['a rate that is not one is left empty', row('A', { net_run_rate: '1e308' }), ['3', '4', '']],
    ['a rate as a number is not guessed at', row('A', { net_run_rate: 0.45 }), ['3', '4', '']],
  ])('%s', (_what, given, [played, points, rate]) => {
    const [read] = competitionView({ table: [given] }).rows;
    expect([read.played, read.points, read.netRunRate]).toEqual([played, points, rate]);
  });

  it('leaves out a row without a team and keeps a hostile name as text', () => {
    const view = competitionView({
      table: [row(''), row({}), row('<img src=x onerror=alert(1)>')],
    });
    // The two nameless rows come first, yet the kept row is number 1: positions count kept rows,
    // not places in the body.
    expect(view.rows.map((r) => [r.position, r.name])).toEqual([
      [1, '<img src=x onerror=alert(1)>'],
    ]);
  });

  it.each([undefined, null, 'text', [], { table: 'x' }])(
    'a body of %p draws an empty table',
    (body) => {
      const view = competitionView(body);
      expect([view.title, view.rows, view.matches]).toEqual(['', [], []]);
    },
  );
});

describe("the table's address and title", () => {
  it('is the page title "<competition> · Table · OverTide", and "Competition" before it is known', () => {
    expect(pageTitle({ screen: 'Competition', title: 'OverTide T20 League' })).toBe(
      'OverTide T20 League \u00B7 Table \u00B7 OverTide',
    );
    expect(pageTitle({ screen: 'Competition', title: '' })).toBe(
      'Competition \u00B7 Table \u00B7 OverTide',
    );
  });

  it('opens by its address and comes back as itself, without the title it was opened with', () => {
    // The parsed state puts the Overtide screen beneath the competition, so a page opened by its
    // address has something to go back to.
    const state = getStateFromPath('/competition/overtide-t20-league');
    const stack = state.routes[0].state!;
    expect(stack.routes.map((r) => [r.name, r.params])).toEqual([
      ['Overtide', undefined],
      ['Competition', { competitionId: 'overtide-t20-league' }],
    ]);
    expect(getPathFromState(state)).toBe('/competition/overtide-t20-league');
    // Built by hand with `index` 1 so that the competition is the focused route; its `title`
    // parameter must not reach the address, and the space in its id must be encoded.
    const opened = {
      routes: [
        {
          name: 'Home',
          state: {
            index: 1,
            routes: [
              { name: 'Overtide' },
              { name: 'Competition', params: { competitionId: 'a b', title: 'A B' } },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(opened as never)).toBe('/competition/a%20b');
  });
});
