/*
 * Checks the alert switch of a match and the alert settings on More against a mocked notifier, so
 * each test decides how the request for permission is answered. The settings themselves are the
 * real ones: a press goes through the permission request, and the result is read both from the
 * switch and from alertedMatches. They are shared by the tests, so what one turns on has to be
 * turned off again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertedMatches, alertedTeams } from '@/live/alertSettings';
import { askForAlerts } from '@/live/notifier';
import { MatchAlertSwitch } from '@/screens/details/MatchAlertSwitch';
import { AlertsSection } from '@/screens/more/AlertsSection';
import { renderWithApp } from '@/test/render';

// Jest lifts this call above the imports, so the switch and the section load the mock as well.
// Permission is granted unless a test says otherwise, and the three sentences are the ones the
// refusal tests look for on screen.
jest.mock('@/live/notifier', () => ({
  showAlert: jest.fn(() => Promise.resolve(true)),
  alertAvailability: jest.fn(() => Promise.resolve('ask')),
  askForAlerts: jest.fn(() => Promise.resolve('granted')),
  onAlertOpened: jest.fn(() => () => {}),
  BLOCKED_HOW: 'Alerts are blocked. Allow them in the settings.',
  UNAVAILABLE_WHY: 'This browser cannot show alerts.',
  NO_WORKER_WHY: 'The service worker is not running.',
}));

/**
 * The id is a number here, while the alert settings hold it as the string '9'.
 */
const LIVE = {
  match_id: 9,
  status_str: 'Live',
  teama: { name: 'India', short_name: 'IND' },
  teamb: { name: 'Australia', short_name: 'AUS' },
};

afterEach(async () => {
  await alertedMatches.set('9', false);
  await alertedTeams.set('x', false);
});

describe('"Alert me" on a match', () => {
  it('asks for permission as it is turned on, and is on once given it', async () => {
    renderWithApp(<MatchAlertSwitch match={LIVE} />);
    const toggle = screen.getByRole('switch', { name: 'Alert me of India v Australia' });
    // Drawing the switch must not ask by itself; the request belongs to the press.
    expect(askForAlerts).not.toHaveBeenCalled();
    // The switch turns on only after the promise of permission resolves, so the act is async to
    // let that finish before the checks.
    await act(async () => {
      fireEvent.press(toggle);
    });
    expect(askForAlerts).toHaveBeenCalledTimes(1);
    expect(toggle).toBeChecked();
    expect(alertedMatches.has('9')).toBe(true);
  });

  it.each([
    ['blocked', 'Alerts are blocked. Allow them in the settings.'],
    ['unavailable', 'This browser cannot show alerts.'],
    ['no-worker', 'The service worker is not running.'],
  ])('stays off when alerts are %s, and says why there and on More', async (answer, why) => {
    // Holds for one call, so the refusal does not carry over to later tests, which get 'granted'
    // again.
    (askForAlerts as jest.Mock).mockResolvedValueOnce(answer);
    renderWithApp(
      <>
        <MatchAlertSwitch match={LIVE} />
        <AlertsSection />
      </>,
    );
    const toggle = screen.getByRole('switch', { name: 'Alert me of India v Australia' });
    await act(async () => {
      fireEvent.press(toggle);
    });
    expect(toggle).not.toBeChecked();
    expect(alertedMatches.has('9')).toBe(false);
    // One copy stands by the match's switch and the other in the section on More, since both are
    // drawn here.
    expect(screen.getAllByText(why)).toHaveLength(2);
  });

  // The rest of the match is the same as LIVE, so the status alone accounts for the absent switch.
  it.each(['Completed', ''])('is not offered for a match whose status is "%s"', (status_str) => {
    renderWithApp(<MatchAlertSwitch match={{ ...LIVE, status_str }} />);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the kinds of alert', () => {
  it('are all on at first, and each turns off by itself', async () => {
    renderWithApp(<AlertsSection />);
    const titles = [
      'Wickets',
      'Fifties and hundreds',
      'End of an innings',
      'Result',
      'Start of play',
    ];
    for (const title of titles) expect(screen.getByRole('switch', { name: title })).toBeChecked();
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Result' }));
    });
    expect(screen.getByRole('switch', { name: 'Result' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Wickets' })).toBeChecked();
    // Turns Result back on, as the clean-up after each test resets a match and a team but not the
    // kinds of alert.
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Result' }));
    });
  });
});
