import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { socialLinks } from '@/config/links';
import { MoreScreen } from '@/screens/more/MoreScreen';
import { KEEP_SCORES_KEY, setKeepScoresEnabled } from '@/settings/keepScoresSetting';
import { LIVE_UPDATE_KEY, setLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { renderWithApp } from '@/test/render';

const entries = [
  ['Facebook', socialLinks.facebook],
  ['Telegram', socialLinks.telegram],
  ['Twitter', socialLinks.twitter],
  ['Instagram', socialLinks.instagram],
] as const;

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('MoreScreen', () => {
  it('lists the four networks in order, each icon in the same blue', async () => {
    renderWithApp(<MoreScreen />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(
      entries.map(([title]) => title),
    );
    // A glyph is drawn once its icon font has loaded (Telegram's comes from a second set).
    const glyphOf = (link: (typeof links)[number]) =>
      link
        .findAll((node) => String(node.type) === 'Text')
        .map((node) => StyleSheet.flatten(node.props.style))
        .filter((style) => /material/i.test(String(style?.fontFamily)));
    await waitFor(() => expect(links.map(glyphOf).flat()).toHaveLength(4));
    for (const link of links) {
      expect(glyphOf(link)[0].color).toBe('#3D5A99');
    }
  });

  it.each(entries)('%s opens its page', (title, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithApp(<MoreScreen />);
    fireEvent.press(screen.getByRole('link', { name: title }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('drops a link nothing can open without a word', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    renderWithApp(<MoreScreen />);
    const before = screen.toJSON();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Telegram' }));
    });
    expect(screen.toJSON()).toEqual(before);
    expect(screen.queryByText('Cannot open the link')).toBeNull();
  });
});

describe('the live update switch', () => {
  afterEach(async () => {
    await act(() => setLiveUpdateEnabled(false));
  });

  it('sits below the four links, starts off, and is stored when turned on and off', async () => {
    renderWithApp(<MoreScreen />);
    const toggle = screen.getByRole('switch', { name: 'Update live scores automatically' });
    expect(screen.getAllByRole(/link|switch/).at(4)).toBe(toggle);
    expect(toggle).not.toBeChecked();
    await act(async () => {
      fireEvent.press(toggle);
    });
    expect(toggle).toBeChecked();
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(
      LIVE_UPDATE_KEY,
      expect.stringContaining('"data":true'),
    );
    await act(async () => {
      fireEvent.press(toggle);
    });
    expect(toggle).not.toBeChecked();
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(
      LIVE_UPDATE_KEY,
      expect.stringContaining('"data":false'),
    );
  });
});

describe('the keep scores switch', () => {
  afterEach(async () => {
    await act(() => setKeepScoresEnabled(true));
  });

  it('is on at first, and turned off forgets every kept score but no other setting', async () => {
    await AsyncStorage.setItem('overtide.scores.list.Live', '{}');
    await AsyncStorage.setItem('overtide.scores.match.7', '{}');
    await AsyncStorage.setItem(LIVE_UPDATE_KEY, '{}');
    renderWithApp(<MoreScreen />);
    const toggle = screen.getByRole('switch', { name: 'Keep scores for offline reading' });
    expect(screen.getAllByRole(/link|switch/).at(5)).toBe(toggle);
    expect(toggle).toBeChecked();
    await act(async () => {
      fireEvent.press(toggle);
    });
    expect(toggle).not.toBeChecked();
    await waitFor(async () =>
      expect(await AsyncStorage.getAllKeys()).toEqual(
        expect.not.arrayContaining(['overtide.scores.list.Live', 'overtide.scores.match.7']),
      ),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining([LIVE_UPDATE_KEY, KEEP_SCORES_KEY]),
    );
    expect(JSON.parse((await AsyncStorage.getItem(KEEP_SCORES_KEY))!)).toMatchObject({
      data: false,
    });
  });
});
