/*
 * Draws one player as a team logo beside the name and role, both read from an untyped record as
 * the row renders.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asText, field } from '@/records/read';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';
import { renderTeamLogo } from '@/utils/renderTeamLogo';

export interface PlayerRowProps {
  player: unknown;
  team_logo: unknown;
}

/**
 * Memo compares `player` by reference, so a record changed in place would keep its old text on
 * screen; pass a new object for new values.
 */
export const PlayerRow = memo(function PlayerRow({ player, team_logo }: PlayerRowProps) {
  const textStyles = useTextStyles();
  return (
    <View style={CommonStyles.center_everything_row}>
      <View style={styles.logo}>{renderTeamLogo(team_logo)}</View>
      <View style={styles.texts}>
        <Text style={textStyles.player_name}>{asText(field(player, 'name'))}</Text>
        <Text style={textStyles.secondary_text}>{asText(field(player, 'role'))}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  logo: { marginVertical: 5, marginHorizontal: 20 },
  // A long name at large text wraps rather than running off the screen.
  texts: { flexShrink: 1 },
});
