// The More screen's alert settings: one switch per kind of event, what alerts can and cannot
// do, and why they cannot be shown when they cannot.
import { Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useAlertProblem } from '@/live/alertPermission';
import {
  ALERT_KIND_TITLES,
  ALERT_KINDS,
  setKindOn,
  useKindOn,
  type AlertKind,
} from '@/live/alertSettings';
import { SettingSwitch } from '@/screens/more/SettingSwitch';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { textSize } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';

export const ALERTS_TITLE = 'Alerts';
export const ALERTS_NOTE =
  'Turn on "Alert me" on a match\'s Info tab, or beside a followed team. Alerts come while OverTide is open: in any tab, or in the background on a phone while it runs. A closed app gets none.';

/**
 * Each kind gets a component of its own because useKindOn is a hook, and hooks may not be called
 * from the map callback in AlertsSection. The promise of setKindOn is dropped; the switch moves
 * once useKindOn reports the new value.
 */
function KindSwitch({ kind }: { kind: AlertKind }) {
  const on = useKindOn(kind);
  return (
    <SettingSwitch
      title={ALERT_KIND_TITLES[kind]}
      on={on}
      onChange={(next) => void setKindOn(kind, next)}
    />
  );
}

/** Why alerts cannot be shown, where they cannot; nothing otherwise. */
export function AlertProblemLine() {
  const problem = useAlertProblem();
  const styles = useStyles();
  // Both hooks run above this return, since React needs the same hook calls on each render. Only
  // undefined hides the line: an empty string would still draw an empty alert.
  if (problem === undefined) return null;
  return (
    <Text style={styles.problem} role="alert">
      {problem}
    </Text>
  );
}

/**
 * The problem line stands above the switches but does not disable them, so kinds can still be
 * chosen while alerts cannot be shown.
 */
export function AlertsSection() {
  const styles = useStyles();
  return (
    <List.Section>
      <List.Subheader accessibilityRole="header" style={kitTextStyles.subheader}>
        {ALERTS_TITLE}
      </List.Subheader>
      <Text style={styles.note}>{ALERTS_NOTE}</Text>
      <AlertProblemLine />
      {ALERT_KINDS.map((kind, index) => (
        <View key={kind}>
          {index > 0 && <Divider />}
          <KindSwitch kind={kind} />
        </View>
      ))}
    </List.Section>
  );
}

/**
 * Read only when a component renders, by which time the whole module has run, so it may stand
 * below its users.
 */
const useStyles = themedStyles((colors) => ({
  note: {
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(13),
    color: colors.mutedText,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  problem: {
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(13),
    color: colors.error,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
}));
