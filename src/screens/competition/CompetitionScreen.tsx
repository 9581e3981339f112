// A competition's league table, then its matches: `/competition/<competition_id>`, reached from
// a match's Series row. It asks the service itself, once when shown and on a pull-down.
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, List } from 'react-native-paper';

import { LoadingView } from '@/components/LoadingView';
import type { MainStackParamList } from '@/navigation/types';
import { asText, field, type Rec } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { getCompetitionService } from '@/screens/competition/competitionService';
import {
  competitionView,
  rowSentence,
  type CompetitionView,
  type TableRow,
} from '@/screens/competition/competitionTable';
import { SectionHeaderBand } from '@/screens/details/SectionHeaderBand';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';
import { ScreenLayoutStyles } from '@/theme/screenLayout';

type Props = StackScreenProps<MainStackParamList, 'Competition'>;

/**
 * Nothing sets this back to 'loading': an answer moves it to 'held', and a failure moves it to
 * 'failed' unless a view is already held. A second try after a failure therefore leaves the
 * failure text up until its answer comes.
 */
type Held = { state: 'loading' } | { state: 'failed' } | { state: 'held'; view: CompetitionView };

/**
 * Each pair is a heading and the TableRow field drawn under it. The heading line and the rows both
 * map over this list, so reordering it moves headings and figures together. `as const` keeps the
 * field names as literal types, which is what lets `row[key]` type-check.
 */
const COLUMNS = [
  ['P', 'played'],
  ['W', 'won'],
  ['L', 'lost'],
  ['T', 'tied'],
  ['NR', 'noResult'],
  ['Pts', 'points'],
] as const;

export function CompetitionScreen({ route, navigation }: Props) {
  const { competitionId } = route.params;
  const [held, setHeld] = useState<Held>({ state: 'loading' });
  // Only a change of this number matters: it is a dependency of the effect that asks, so adding
  // one asks again for the same id.
  const [asking, setAsking] = useState(0);
  const textStyles = useTextStyles();

  // Asks on mount, and again when the id or the counter changes. The body becomes a view here,
  // once per answer, so later redraws reuse the same rows array.
  useEffect(() => {
    // Each run has its own flag, which its two handlers close over.
    let live = true;
    getCompetitionService(String(competitionId)).then(
      (body) => live && setHeld({ state: 'held', view: competitionView(body) }),
      // A failed ask keeps what was drawn; with nothing drawn it says so.
      () => live && setHeld((h) => (h.state === 'held' ? h : { state: 'failed' })),
    );
    // Runs on leaving the screen and before the next ask, so a slow earlier answer cannot replace
    // what a later ask brings.
    return () => {
      live = false;
    };
  }, [competitionId, asking]);
  const askAgain = useCallback(() => setAsking((n) => n + 1), []);

  // Until a view is held, the title the route was opened with stands in, or empty text if it came
  // without one.
  const title = held.state === 'held' ? held.view.title : asText(field(route.params, 'title'));
  // The callback is memoised because the focus effect runs again whenever it is handed a new
  // function.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: 'Table' });
    }, [navigation]),
  );
  // The page's title names the competition once its table says which it is.
  useEffect(() => {
    // Stops itself: opened without a title, a body titled "OverTide T20 League" sets the
    // parameter, the redraw finds the two equal, and nothing more is set. An empty title never
    // overwrites the one given. setParams merges, so `competitionId` stays.
    if (title !== '' && title !== route.params.title) navigation.setParams({ title });
  }, [navigation, title, route.params.title]);

  // The early returns sit below every hook, since React needs the same hooks to run on each
  // render.
  if (held.state === 'loading') return <LoadingView />;
  if (held.state === 'failed') {
    return (
      <View style={[styles.fill, CommonStyles.center_everything]}>
        <Text style={[textStyles.primary_text, styles.centred]} role="alert">
          The table could not be reached.
        </Text>
        <Button mode="text" onPress={askAgain} compact>
          Try again
        </Button>
      </View>
    );
  }
  const { view } = held;
  // The index in each match's key keeps two matches with the same id, or with none, apart. `push`
  // puts a new details page on the stack and hands it the match record as held.
  return (
    <ScrollView contentContainerStyle={ScreenLayoutStyles.readable} testID="competition-screen">
      <SectionHeaderBand title={view.title === '' ? 'Table' : view.title} />
      <LeagueTable rows={view.rows} />
      {view.matches.length > 0 && <SectionHeaderBand title="Matches" />}
      {view.matches.map((m, i) => (
        <MatchLine
          key={`${asText(m.match_id)}#${i}`}
          match={m}
          onPress={() => navigation.push('MatchDetails', { match: m as MatchRecord })}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Memoised on `rows`, whose identity changes only with a new answer, so the redraw caused by
 * setting the title parameter skips the table.
 */
const LeagueTable = memo(function LeagueTable({ rows }: { rows: TableRow[] }) {
  const textStyles = useTextStyles();
  if (rows.length === 0) {
    return (
      <Text style={[textStyles.primary_text, styles.empty]}>No matches in the table yet.</Text>
    );
  }
  // Each row is a single accessible element labelled with its whole sentence. That sentence names
  // every figure it reads, so the heading line is hidden from screen readers. Positions are
  // counted from 1 over the rows kept, which makes them unique keys.
  return (
    <View role="table" accessibilityLabel="League table">
      <View style={[styles.row, styles.head]} aria-hidden>
        <Text style={[textStyles.primary_text, styles.team, styles.bold]}>Team</Text>
        {COLUMNS.map(([label]) => (
          <Text key={label} style={[textStyles.primary_text, styles.figure, styles.bold]}>
            {label}
          </Text>
        ))}
        <Text style={[textStyles.primary_text, styles.rate, styles.bold]}>NRR</Text>
      </View>
      {rows.map((row) => (
        <View key={row.position}>
          <View
            style={styles.row}
            accessible
            accessibilityLabel={rowSentence(row)}
            testID="table-row"
          >
            <Text style={[textStyles.player_name, styles.team]}>
              {`${row.position}. ${row.name}`}
            </Text>
            {COLUMNS.map(([label, key]) => (
              <Text key={label} style={[textStyles.primary_text, styles.figure]}>
                {row[key]}
              </Text>
            ))}
            <Text style={[textStyles.primary_text, styles.rate]}>{row.netRunRate}</Text>
          </View>
          <Divider />
        </View>
      ))}
    </View>
  );
});

function MatchLine({ match, onPress }: { match: Rec; onPress: () => void }) {
  const a = asText(field(match, 'teama', 'name'));
  const b = asText(field(match, 'teamb', 'name'));
  const subtitle = asText(match.subtitle);
  // With both names it reads "A v B"; with one missing, the other stands alone without the "v";
  // with neither it is empty.
  const teams = a !== '' && b !== '' ? `${a} v ${b}` : a || b;
  // Empty parts are dropped before joining, so no stray colon appears: "Final" with no teams gives
  // "Final", and with both gives "Final: A v B".
  const heading = [subtitle, teams].filter((t) => t !== '').join(': ');
  const note = asText(match.status_note);
  return (
    <>
      <List.Item
        title={heading === '' ? 'Match' : heading}
        titleNumberOfLines={0}
        description={note === '' ? undefined : note}
        descriptionNumberOfLines={0}
        onPress={onPress}
        accessibilityRole="button"
      />
      <Divider />
    </>
  );
}

/**
 * Heading and body cells share `team`, `figure` and `rate`, which keeps the columns lined up;
 * `team` takes the width the others leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, padding: 20 },
  centred: { textAlign: 'center', marginBottom: 8 },
  empty: { margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  head: { paddingVertical: 6 },
  team: { flex: 1, paddingRight: 4 },
  figure: { minWidth: 30, textAlign: 'center' },
  rate: { minWidth: 56, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
