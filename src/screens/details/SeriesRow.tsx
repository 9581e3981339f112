// The Info tab's "Series" row. Where the match's competition has a league table (its record
// carries a `cid`) the row leads to it; otherwise it is the plain row it always was.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, field } from '@/records/read';
import { KeyValueRow } from '@/screens/details/KeyValueRow';
import { useTextStyles } from '@/theme/CommonStyles';
import { themedStyles } from '@/theme/useAppTheme';

export function SeriesRow({ match, value }: { match: unknown; value: string }) {
  const cid = asText(field(match, 'competition', 'cid'));
  const navigation = useNavigation();
  const textStyles = useTextStyles();
  const looks = useLinkStyles();
  if (cid === '') return <KeyValueRow label="Series" value={value} />;
  const title = asText(field(match, 'competition', 'title'));
  return (
    <Pressable
      role="link"
      accessibilityLabel={`Series: ${value}. Table`}
      onPress={() => navigation.navigate('Competition', { competitionId: cid, title })}
      testID="series-table"
    >
      <KeyValueRow label="Series">
        {/* One line filling the value's place: the name where every value starts, the link after it. */}
        <View style={styles.line}>
          <Text style={[textStyles.primary_text, styles.grow]}>{value}</Text>
          <Text style={[textStyles.primary_text, looks.link]}>Table ›</Text>
        </View>
      </KeyValueRow>
    </Pressable>
  );
}

const useLinkStyles = themedStyles((colors) => ({
  // Whole on its line: the name wraps first.
  link: {
    color: colors.primary,
    textDecorationLine: 'underline' as const,
    marginLeft: 8,
    flexShrink: 0,
  },
}));

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flexShrink: 1 },
});
