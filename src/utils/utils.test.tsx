/*
 * Checks the small helpers that turn raw match data into what is shown: rows, badge colours,
 * dates, logos, and score and label texts, plus the opening of links. Most cases are tables that
 * pass an input straight to a helper and compare the result. The link tests replace the system
 * call with a spy, and the logo tests also render an image and make it fail. The date cases depend
 * on the time zone of the test process.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking, View } from 'react-native';

import { defaultTeamLogoUrl } from '@/config/links';
import { darkTheme, lightTheme } from '@/theme/theme';
import { chunk } from '@/utils/chunk';
import { DisplayStrings } from '@/utils/DisplayStrings';
import { fetchBadgeColor } from '@/utils/fetchBadgeColor';
import { openURL } from '@/utils/openURL';
import { renderTeamLogo } from '@/utils/renderTeamLogo';
import { labelText, scoreText } from '@/utils/scoreText';
import { teamLogoSource } from '@/utils/teamLogo';
import { formatStartTime } from '@/utils/time';

describe('chunk', () => {
  // Order is kept and a short last row is not padded: five items in twos end in [5]. An empty list
  // gives no rows at all, not one empty row.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1], 2, [[1]]],
    [[], 2, []],
    [[1, 2, 3], 1, [[1], [2], [3]]],
  ])('cuts %j into rows of %i', (items, size, rows) => {
    expect(chunk(items, size)).toEqual(rows);
  });
});

describe('fetchBadgeColor', () => {
  // Numbers and strings both match, but case and spaces count, so 'W' and ' 4' fall to the grey.
  // 'constructor' is there because a bare lookup on a plain object would find the inherited member
  // instead of falling back.
  it.each([
    ['4', '#00bfff'],
    [4, '#00bfff'],
    ['6', '#90ee90'],
    [6, '#90ee90'],
    ['w', '#ff4500'],
    ['W', '#dcdcdc'],
    [' 4', '#dcdcdc'],
    ['4 ', '#dcdcdc'],
    [0, '#dcdcdc'],
    ['1', '#dcdcdc'],
    ['constructor', '#dcdcdc'],
    [null, '#dcdcdc'],
    [{}, '#dcdcdc'],
  ])('gives %p the colour %s', (outcome, colour) => {
    expect(fetchBadgeColor(outcome, lightTheme.colors)).toBe(colour);
  });

  it.each([
    ['4', 'badgeFour'],
    ['6', 'badgeSix'],
    ['w', 'badgeWicket'],
    ['1', 'badgeOther'],
  ] as const)('gives %p the dark theme own %s', (outcome, key) => {
    expect(fetchBadgeColor(outcome, darkTheme.colors)).toBe(darkTheme.colors[key]);
    // Without this, a helper that ignored its palette argument and used the light colours could
    // still pass.
    expect(darkTheme.colors[key]).not.toBe(lightTheme.colors[key]);
  });
});

describe('start-time forms in local time', () => {
  // 2024-02-15 04:00 UTC is 23:00 on the 14th in New York, where the suite runs.
  const seconds = 1707969600;
  // The zone decides the day as well as the hour: run in UTC, the same seconds would give February
  // 15 and 4:00 AM.
  it.each([
    ['LLLL', 'Wednesday, February 14, 2024 11:00 PM'],
    ['LL', 'February 14, 2024'],
    ['LT', '11:00 PM'],
  ] as const)('shows %s as %s', (form, text) => {
    expect(formatStartTime(seconds, form)).toBe(text);
  });

  it.each([undefined, null, 'soon', {}, NaN])('shows nothing for %p', (value) => {
    expect(formatStartTime(value, 'LL')).toBe('');
  });
});

describe('openURL', () => {
  // Puts the real Linking.openURL back, so one test's rejection or call count cannot leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('reports "Cannot open the link" once to the error callback', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const onError = jest.fn();
    await openURL('tg://nowhere', onError);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(DisplayStrings.openurl_error);
  });

  it('drops the failure without a callback', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // The promise must resolve even though the system call rejects, so callers without a callback
    // get no unhandled rejection.
    await expect(openURL('tg://nowhere')).resolves.toBeUndefined();
  });

  it('hands the link to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onError = jest.fn();
    await openURL('https://example.org/', onError);
    expect(open).toHaveBeenCalledWith('https://example.org/');
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('team logos', () => {
  it.each(['', undefined, null, 5])('shows the default logo for %p', (url) => {
    expect(teamLogoSource(url)).toMatch(/^data:image\/svg\+xml/);
  });

  it('shows the given logo', () => {
    expect(teamLogoSource('http://x/logo.svg')).toBe('http://x/logo.svg');
  });

  it('gives way to the default logo when the given one fails, and tries a new one afresh', () => {
    // Looks the image up again on every call, since the source changes after the error and after
    // the rerender.
    const shown = () => screen.UNSAFE_getByType(Image).props.source.uri;
    const view = render(<View>{renderTeamLogo('http://x/a.svg')}</View>);
    expect(shown()).toBe('http://x/a.svg');
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(shown()).toBe(defaultTeamLogoUrl);
    // The new logo takes the same place in the tree, where React can keep component state, so an
    // earlier failure must not carry over to another address.
    view.rerender(<View>{renderTeamLogo('http://x/b.svg')}</View>);
    expect(shown()).toBe('http://x/b.svg');
  });
});

describe('score and label texts', () => {
  // Makes no-break spaces visible as underscores; a plain space left in the result is a place
  // where the line may break.
  const shown = (text: string) => text.replace(/\u00a0/g, '_');

  // A single score may break before its bracket, but with two innings the only break left is after
  // the "&", which keeps each score whole with its overs.
  it.each([
    ['287/6 (49.4 ov)', '287/6 (49.4_ov)'],
    ['231/10 (70.3 ov) & 466/8d (120 ov)', '231/10_(70.3_ov)_& 466/8d_(120_ov)'],
    ['180/4 (20)', '180/4 (20)'],
    ['---', '---'],
  ])('%s breaks only where a score may', (score, breaks) => {
    expect(shown(scoreText(score))).toBe(breaks);
  });

  // Only the space before the colon is bound; the trailing one stays plain, so the value after it
  // can wrap.
  it.each([
    ['Last 10 overs : ', 'Last 10 overs_: '],
    ['Match Format', 'Match Format'],
  ])('%s keeps its colon with its last word', (label, breaks) => {
    expect(shown(labelText(label))).toBe(breaks);
  });
});
