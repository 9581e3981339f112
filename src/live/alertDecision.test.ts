/*
 * Tries the alert decision as a pure function: an event, whether it came live, and a context of
 * settings go in, and an alert or undefined comes out. The two builders give a case that is
 * alerted, and each row changes only what it is about, so a failing row points at one rule. The
 * later tests check the wording, the cleaning of text and the mapping from event kinds to alert
 * kinds.
 */
import { alertKindOf, decideAlert, type AlertContext } from '@/live/alertDecision';
import { ALERT_KINDS, type AlertKind } from '@/live/alertSettings';
import type { MatchEvent } from '@/live/matchEvent';

/**
 * The decision reads status only for events of kind 'status', so the 3 here has no bearing on the
 * default wicket.
 */
const event = (over: Partial<MatchEvent> = {}): MatchEvent => ({
  id: 40,
  matchId: '7',
  kind: 'wicket',
  status: 3,
  score: 'India 145/4',
  over: '17.3',
  text: 'Kohli c Smith b Starc 82',
  etag: '"e40"',
  teams: ['12', '15'],
  ...over,
});

const ALL = new Set<AlertKind>(ALERT_KINDS);
/**
 * Asked for through the team alone, so a row can turn teamAsked off and show that matchAsked is
 * enough by itself.
 */
const context = (over: Partial<AlertContext> = {}): AlertContext => ({
  kinds: ALL,
  matchAsked: false,
  teamAsked: true,
  onScreen: false,
  lastSeen: undefined,
  ...over,
});

describe('which events are alerted', () => {
  // The columns are the name, the changes to the event, the changes to the context, whether the
  // event came live, and whether an alert is expected. With lastSeen at 40, both 40 and 39 are
  // refused, because an id must be greater than the last seen one.
  it.each<[string, Partial<MatchEvent>, Partial<AlertContext>, boolean, boolean]>([
    ['a followed team loses a wicket', {}, {}, true, true],
    ['the match was asked for by itself', {}, { teamAsked: false, matchAsked: true }, true, true],
    ['neither the match nor a team of it was asked for', {}, { teamAsked: false }, true, false],
    ['wickets are switched off', {}, { kinds: new Set(['result']) }, true, false],
    ['the match is on screen in the visible page', {}, { onScreen: true }, true, false],
    ['the latest event a new stream starts with', {}, {}, false, false],
    ['an event already alerted (a reconnect gives it again)', {}, { lastSeen: 40 }, true, false],
    ['an older event than one alerted', { id: 39 }, { lastSeen: 40 }, true, false],
    ['a ball', { kind: 'ball' }, {}, true, false],
    ['a break', { kind: 'break' }, {}, true, false],
    ['a fifty', { kind: 'milestone' }, {}, true, true],
    [
      'a fifty, with milestones off',
      { kind: 'milestone' },
      { kinds: new Set(['wickets']) },
      true,
      false,
    ],
    ['the end of an innings', { kind: 'innings' }, {}, true, true],
    ['the result', { kind: 'result', status: 2 }, {}, true, true],
    ['the match going live', { kind: 'status', status: 3 }, {}, true, true],
    [
      'the match going live, with the start off',
      { kind: 'status', status: 3 },
      { kinds: new Set(['wickets']) },
      true,
      false,
    ],
    ['a status that is not the start', { kind: 'status', status: 2 }, {}, true, false],
  ])('%s', (_name, changes, over, live, alerted) => {
    expect(decideAlert(event(changes), live, context(over)) !== undefined).toBe(alerted);
  });
});

describe('what an alert says', () => {
  it('names the kind and the score, tells the words, and is tagged and addressed by its match', () => {
    // The slash is encoded in the path only, where it would otherwise split the address into
    // another segment; the tag and matchId keep the id as it came.
    expect(decideAlert(event({ matchId: 'a/b' }), true, context())).toEqual({
      tag: 'match-a/b',
      title: 'Wicket \u00B7 India 145/4',
      body: 'Kohli c Smith b Starc 82',
      path: '/match/a%2Fb/live',
      matchId: 'a/b',
      eventId: 40,
    });
  });

  it('carries a hostile text as plain text, cut to what a notification shows', () => {
    // The two control characters form one run and become a single space. The markup is 28
    // characters and the space one more, so 271 of the 1000 x's fit within the 300. The empty
    // score leaves the title without its separator.
    const alert = decideAlert(
      event({ text: `<img src=x onerror=alert(1)>\u0007\n${'x'.repeat(1000)}`, score: '' }),
      true,
      context(),
    );
    expect(alert?.title).toBe('Wicket');
    expect(alert?.body.startsWith('<img src=x onerror=alert(1)> x')).toBe(true);
    expect(alert?.body).toHaveLength(300);
  });

  // The 'status' kind is left out because its answer also depends on the event's status; the table
  // of decisions covers it.
  it.each<[MatchEvent['kind'], AlertKind | undefined]>([
    ['wicket', 'wickets'],
    ['milestone', 'milestones'],
    ['innings', 'innings'],
    ['result', 'result'],
    ['ball', undefined],
    ['break', undefined],
  ])('a %s event is of the kind %s', (kind, expected) => {
    expect(alertKindOf(event({ kind }))).toBe(expected);
  });
});
