// The details screen's header control that shares the match: the tab on screen, with a line
// saying what it is.
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { matchIdOf } from '@/records/match';
import { matchTitleOf } from '@/screens/details/matchCalendar';
import type { MatchTab } from '@/screens/details/matchLink';
import { sharedSummaryOf } from '@/screens/details/sharedSummary';
import { linkOfShownMatch, shareMatch } from '@/screens/details/shareMatch';
import { useAppStore } from '@/store/hooks';
import { selectDetailsOf } from '@/store/selectors';
import { useAppTheme } from '@/theme/useAppTheme';

export interface ShareMatchButtonProps {
  match: unknown;
  /** The tab shown, whose address is shared. */
  tab?: MatchTab;
  /** Called when the link went to the clipboard, for the screen to say so. */
  onCopied: () => void;
}

export function ShareMatchButton({ match, tab, onCopied }: ShareMatchButtonProps) {
  const { colors } = useAppTheme();
  const link = useMemo(() => linkOfShownMatch(match, tab), [match, tab]);
  // The score as held when pressed, read then: arrivals redraw nothing here.
  const store = useAppStore();
  const onPress = useCallback(() => {
    if (link === undefined) return;
    const details = selectDetailsOf(store.getState(), matchIdOf(match));
    void shareMatch(link, matchTitleOf(match), sharedSummaryOf(match, details)).then((outcome) => {
      if (outcome === 'copied') onCopied();
    });
  }, [link, match, onCopied, store]);
  // A match with no id of its own has no address to share.
  if (link === undefined) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Share match"
      hitSlop={4}
      style={styles.target}
    >
      <AppIcon icon="share-variant" size={28} color={colors.headerContent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: 48,
    minHeight: 48,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
