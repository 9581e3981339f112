// The More screen's list of followed teams, each with a way to stop following it. Drawn only
// once a team is followed.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton, List } from 'react-native-paper';

import { TeamAlertSwitch } from '@/screens/more/TeamAlertSwitch';
import { removeFavourite, spokenTeamName, teamKey, useFavourites } from '@/settings/favourites';
import { useTextStyles } from '@/theme/CommonStyles';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { themedStyles, useAppTheme } from '@/theme/useAppTheme';

export const FAVOURITES_TITLE = 'Followed teams';

/**
 * Rows are keyed by teamKey, so two listed teams must not share a key. Removing a team changes
 * nothing here directly: the row goes when useFavourites gives a list without it.
 */
export function FavouritesSection() {
  const { teams } = useFavourites();
  const { colors } = useAppTheme();
  const textStyles = useTextStyles();
  const themed = useThemedStyles();
  // This return must stay below the hooks, or following a first team would change how many hooks
  // run and React would throw.
  if (teams.length === 0) return null;
  // An empty name gives its place to the short name, and the second line is then left out so the
  // same text is not drawn twice: '' with 'IND' draws only 'IND'.
  return (
    <List.Section>
      <List.Subheader accessibilityRole="header" aria-level={2} style={kitTextStyles.subheader}>
        {FAVOURITES_TITLE}
      </List.Subheader>
      {teams.map((team, index) => (
        <Fragment key={teamKey(team)}>
          {index > 0 && <Divider />}
          <View style={styles.row}>
            <View style={styles.names}>
              <Text numberOfLines={1} style={textStyles.primary_text}>
                {team.name || team.short_name}
              </Text>
              {team.name !== '' && team.short_name !== '' && (
                <Text numberOfLines={1} style={[textStyles.secondary_text, themed.short_name]}>
                  {team.short_name}
                </Text>
              )}
            </View>
            <TeamAlertSwitch team={team} />
            <IconButton
              icon="close"
              iconColor={colors.onSurfaceVariant}
              onPress={() => void removeFavourite(team)}
              accessibilityLabel={`Stop following ${spokenTeamName(team)}`}
            />
          </View>
        </Fragment>
      ))}
    </List.Section>
  );
}

/**
 * The names take the width the switch and button leave, so a long name is cut to one line and does
 * not push them out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16 },
  names: { flex: 1 },
});

/**
 * Comes after secondary_text in the style array, so this colour wins.
 */
const useThemedStyles = themedStyles((colors) => ({
  short_name: { color: colors.mutedText },
}));
