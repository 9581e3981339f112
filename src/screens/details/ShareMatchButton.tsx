// The details screen's header control that shares the match's link.
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { matchTitleOf } from '@/screens/details/matchCalendar';
import { linkOfShownMatch, shareMatch } from '@/screens/details/shareMatch';
import { useAppTheme } from '@/theme/useAppTheme';

export interface ShareMatchButtonProps {
  match: unknown;
  /** Called when the link went to the clipboard, for the screen to say so. */
  onCopied: () => void;
}

export function ShareMatchButton({ match, onCopied }: ShareMatchButtonProps) {
  const { colors } = useAppTheme();
  const link = useMemo(() => linkOfShownMatch(match), [match]);
  const onPress = useCallback(() => {
    if (link === undefined) return;
    void shareMatch(link, matchTitleOf(match)).then((outcome) => {
      if (outcome === 'copied') onCopied();
    });
  }, [link, match, onCopied]);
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
