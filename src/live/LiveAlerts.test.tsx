/*
 * Renders the alert listener over a fake stream service and checks which streams it opens and
 * which alerts it raises. A store filled with two live matches decides what the first render
 * listens to, and events then written to the open connections go through the real decision code to
 * a mocked notifier. The alert settings, favourites and last seen event ids live in modules, not
 * in the store, so the setup and teardown around each test must put them back.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { alertedMatches, alertedTeams } from '@/live/alertSettings';
import { forgetAlerted, LiveAlerts } from '@/live/LiveAlerts';
import { showAlert } from '@/live/notifier';
import { closeAllStreams, openStreamCount, setStreamTransport } from '@/live/streamRegistry';
import { removeFavourite, teamKey, toggleFavourite } from '@/settings/favourites';
import { GET_LIVE_MATCH_LIST } from '@/store/actionTypes';
import { createAppStore } from '@/store/store';
import { fakeStreams, sseEvent } from '@/test/fakeStreams';
import { renderWithApp } from '@/test/render';

// The component uses what onAlertOpened returns as an effect's cleanup, so the mock has to give
// back a function. Answering 'granted' keeps the permission recheck on mount from recording a
// problem.
jest.mock('@/live/notifier', () => ({
  showAlert: jest.fn(() => Promise.resolve(true)),
  alertAvailability: jest.fn(() => Promise.resolve('granted')),
  askForAlerts: jest.fn(() => Promise.resolve('granted')),
  onAlertOpened: jest.fn(() => () => {}),
  BLOCKED_HOW: 'blocked',
  UNAVAILABLE_WHY: 'unavailable',
  NO_WORKER_WHY: 'no worker',
}));

const INDIA = { name: 'India', short_name: 'IND' };
const AUSTRALIA = { name: 'Australia', short_name: 'AUS' };
const ENGLAND = { name: 'England', short_name: 'ENG' };

const liveMatch = (match_id: string, teama: object, teamb: object) => ({
  match_id,
  status_str: 'Live',
  teama,
  teamb,
});

let service: ReturnType<typeof fakeStreams>;

beforeEach(async () => {
  service = fakeStreams();
  setStreamTransport(service.transport);
  // The last seen ids outlive a render: with 11 still held for a match, a later test's event 10 of
  // that match would be passed over.
  forgetAlerted();
  (showAlert as jest.Mock).mockClear();
  await toggleFavourite(INDIA);
  await toggleFavourite(ENGLAND);
  // A team counts only when it is both a favourite and switched on here, so India is listened for
  // and England is not.
  await alertedTeams.set(teamKey(INDIA), true);
});

afterEach(async () => {
  closeAllStreams();
  setStreamTransport(undefined);
  await alertedTeams.set(teamKey(INDIA), false);
  // The result event normally takes this match off already; this covers a test that stops before
  // it.
  await alertedMatches.set('9', false);
  await removeFavourite(INDIA);
  await removeFavourite(ENGLAND);
});

async function renderAlerts() {
  const store = createAppStore();
  // Filled before the render, so the first pass already finds match 7 and opens its stream.
  store.dispatch({
    type: GET_LIVE_MATCH_LIST,
    payload: {
      info: {
        response: {
          items: [liveMatch('7', INDIA, AUSTRALIA), liveMatch('8', ENGLAND, AUSTRALIA)],
        },
      },
    },
  });
  renderWithApp(<LiveAlerts navigation={createNavigationContainerRef()} />, { store });
  // Lets the promises started by the mount effects settle inside act.
  await act(async () => {});
}

const write = (matchId: string, text: string) =>
  act(async () => {
    for (const connection of service.openTo(matchId)) connection.write(text);
  });

describe('alerts while the app runs', () => {
  it("alert a followed team's wicket once, across a reconnect, and nothing of a team not asked for", async () => {
    await renderAlerts();
    // England is followed but has no alert: its match is not listened to at all.
    expect(service.openTo('8')).toHaveLength(0);
    const [connection] = service.openTo('7');
    connection.open();
    // The event a new stream starts with is never alerted, so a ball goes first and the wicket
    // after it arrives as a live one.
    await write('7', sseEvent(10, 'ball', {}, '7'));
    await write('7', sseEvent(11, 'wicket', {}, '7'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ tag: 'match-7', title: 'Wicket \u00B7 India 145/4', eventId: 11 }),
    );

    // The stream breaks; a service that gives the wicket again on its return alerts nothing.
    await act(async () => connection.fail());
    // Real time passes here: the reconnect has to happen within these 3.1 seconds, or the next
    // line finds no connection.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 3100));
    });
    const [again] = service.openTo('7');
    expect(again.url).toMatch(/lastEventId=11$/);
    again.open();
    await write('7', sseEvent(12, 'ball', {}, '7'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    // 13 is above the last seen id and milestones are on by default, so this makes the second
    // alert.
    await write('7', sseEvent(13, 'milestone', { text: 'Gill 100' }, '7'));
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('listen to a match asked for by itself, and to nothing once no alert is asked for', async () => {
    // With both sets empty the settings key is a bare '|', which the component takes as nothing
    // asked for.
    await act(() => alertedTeams.set(teamKey(INDIA), false));
    await renderAlerts();
    expect(openStreamCount()).toBe(0);
    // Neither list item has id 9: a match asked for by id is listened to without being held in the
    // lists.
    await act(() => alertedMatches.set('9', true));
    expect(service.openTo('9')).toHaveLength(1);
    service.openTo('9')[0].open();
    await write('9', sseEvent(3, 'ball', {}, '9'));
    await write('9', sseEvent(4, 'result', { status: 2, text: 'India won' }, '9'));
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Result \u00B7 India 145/4', body: 'India won' }),
    );
    // A match that is over has nothing more to tell: its alert goes.
    expect(alertedMatches.has('9')).toBe(false);
  });
});
