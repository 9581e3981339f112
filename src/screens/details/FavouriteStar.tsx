// The star that follows a team, or stops following it, beside the team's row or heading.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { pressedState } from '@/platform/pressedState';
import {
  spokenTeamName,
  teamKey,
  toggleFavourite,
  useFavourites,
  type FavouriteTeam,
} from '@/settings/favourites';
import { useAppTheme } from '@/theme/useAppTheme';

// A team is its two names: the row's team, read anew each time the row draws, redraws no star.
export const FavouriteStar = memo(
  function FavouriteStar({ team }: { team: FavouriteTeam }) {
    const { colors } = useAppTheme();
    const on = useFavourites().keys.has(teamKey(team));
    const onPress = useCallback(() => void toggleFavourite(team), [team]);
    const name = spokenTeamName(team);
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={on ? `Stop following ${name}` : `Follow ${name}`}
        {...pressedState(on)}
        hitSlop={4}
        style={styles.target}
      >
        <AppIcon icon={on ? 'star' : 'star-outline'} size={26} color={colors.favourite} />
      </Pressable>
    );
  },
  (before, after) => teamKey(before.team) === teamKey(after.team),
);

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
