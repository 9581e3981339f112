// The More tab: the product's pages on four social networks.
import { Fragment } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { AppIcon, type AppGlyph } from '@/components/AppIcon';
import { socialLinks } from '@/config/links';
import { AlertsSection } from '@/screens/more/AlertsSection';
import { FavouritesSection } from '@/screens/more/FavouritesSection';
import { KeepScoresSwitch } from '@/screens/more/KeepScoresSwitch';
import { LiveOnHomeSwitch } from '@/screens/more/LiveOnHomeSwitch';
import { LiveUpdateSwitch } from '@/screens/more/LiveUpdateSwitch';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { ScreenLayoutStyles } from '@/theme/screenLayout';
import { themedStyles, useAppTheme } from '@/theme/useAppTheme';
import { openURL } from '@/utils/openURL';

const entries = (
  [
    ['Facebook', 'facebook', socialLinks.facebook],
    ['Telegram', 'telegram', socialLinks.telegram],
    ['Twitter', 'twitter', socialLinks.twitter],
    ['Instagram', 'instagram', socialLinks.instagram],
  ] as const
).map(([title, glyph, url]) => ({
  title,
  // The row's own spacing for its left adornment, laid over the icon's margin.
  left: ({ style }: { style: StyleProp<ViewStyle> }) => <SocialIcon glyph={glyph} style={style} />,
  // No error callback: a link nothing can open is dropped without a word.
  onPress: () => {
    void openURL(url);
  },
}));

function SocialIcon({ glyph, style }: { glyph: AppGlyph; style: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  return <AppIcon icon={glyph} size={40} color={colors.socialIcon} overrideStyle={style} />;
}

export function MoreScreen() {
  const themed = useThemedStyles();
  return (
    <ScrollView contentContainerStyle={ScreenLayoutStyles.readable}>
      <List.Section>
        {entries.map((entry, index) => (
          <Fragment key={entry.title}>
            {index > 0 && <Divider />}
            <List.Item
              title={entry.title}
              titleStyle={kitTextStyles.list_title}
              left={entry.left}
              onPress={entry.onPress}
              accessibilityRole="link"
              accessibilityLabel={entry.title}
              style={styles.entry}
            />
          </Fragment>
        ))}
      </List.Section>
      <Divider style={[styles.apart, themed.apart]} />
      <List.Section>
        <LiveUpdateSwitch />
        <Divider />
        <KeepScoresSwitch />
        <Divider />
        <LiveOnHomeSwitch />
      </List.Section>
      <FavouritesSection />
      <AlertsSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  entry: { minHeight: 48, justifyContent: 'center' },
  apart: { marginTop: 8, height: 8 },
});

const useThemedStyles = themedStyles((colors) => ({
  apart: { backgroundColor: colors.separator },
}));
