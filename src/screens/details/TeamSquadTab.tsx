/*
 * Draws one team's squad as a scrolling list: an optional heading with a follow star, then the
 * players marked as playing, then the substitutes. The same component serves both tabs, and the
 * route's name decides which side of the shared squad record it reads. One player list is walked
 * once per group, so each group keeps the record's order.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SquadsTabsParamList } from '@/navigation/types';
import { asList, field, keyOf } from '@/records/read';
import { FavouriteStar } from '@/screens/details/FavouriteStar';
import { PlayerRow } from '@/screens/details/PlayerRow';
import { SectionHeaderBand } from '@/screens/details/SectionHeaderBand';
import { teamEntryOf, type TeamKey } from '@/screens/details/squadTeams';
import { useTextStyles } from '@/theme/CommonStyles';
import { ScreenLayoutStyles } from '@/theme/screenLayout';

type Props = MaterialTopTabScreenProps<SquadsTabsParamList, 'TeamA' | 'TeamB'>;

/**
 * Keyed by the tab names, so a tab added to the param list without a team here fails type
 * checking.
 */
const TEAM_OF_ROUTE: Record<keyof SquadsTabsParamList, TeamKey> = {
  TeamA: 'teama',
  TeamB: 'teamb',
};

export function TeamSquadTab({ route }: Props) {
  // The team is optional: without it the heading and star are left out, while both section bands
  // still show.
  const { squad, team: followed } = route.params;
  const textStyles = useTextStyles();
  const team = TEAM_OF_ROUTE[route.name];
  // Read once from the team's entry and handed to each row, since the logo belongs to the team and
  // not to the player.
  const logo = field(teamEntryOf(squad, team), 'thumb_url');
  const players = asList(field(squad, team, 'squads'));

  // Only the exact texts place a player; a JSON boolean or anything else shows in neither group.
  const renderPlayers = (playing11: 'true' | 'false') =>
    players.map((player, index) =>
      field(player, 'playing11') === playing11 ? (
        <PlayerRow
          key={keyOf(field(player, 'player_id'), index)}
          player={player}
          team_logo={logo}
        />
      ) : null,
    );

  // No row can take focus, so the list itself does: a keyboard can then scroll it.
  return (
    <ScrollView focusable contentContainerStyle={ScreenLayoutStyles.readable}>
      {followed && (
        // The team's heading, with the star that follows it.
        <View style={styles.heading}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            numberOfLines={1}
            style={[textStyles.primary_text, styles.heading_text]}
          >
            {followed.name || followed.short_name}
          </Text>
          <FavouriteStar team={followed} />
        </View>
      )}
      <SectionHeaderBand title="Playing 11" />
      {renderPlayers('true')}
      <SectionHeaderBand title="Substitutes" />
      {renderPlayers('false')}
    </ScrollView>
  );
}

/**
 * The name takes the width the star leaves, so a long one is cut to its single line instead of
 * pushing the star off.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  heading_text: { flex: 1, fontWeight: 'bold' },
});
