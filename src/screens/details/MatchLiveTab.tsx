import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { FlatList, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Divider } from 'react-native-paper';

import { filterCommentary, type CommentaryKind } from '@/analysis/commentaryFilter';
import { predictionOf } from '@/analysis/matchPrediction';
import { AsOfLine } from '@/components/AsOfLine';
import { useStreamNotice } from '@/live/useStreamNotice';
import type { MatchDetailsTabsParamList } from '@/navigation/types';
import { hasField, livescoreOf, matchIdOf, scorecardOf, statusOf } from '@/records/match';
import { asList, asText, field, isMarked, keyOf, type Rec } from '@/records/read';
import { BatsmanRow, batsmanRowInputs } from '@/screens/details/BatsmanRow';
import { BowlerRow, bowlerRowInputs } from '@/screens/details/BowlerRow';
import { CommentaryChips, useCommentaryKind } from '@/screens/details/CommentaryChips';
import { commentaryKeys } from '@/screens/details/commentaryKeys';
import { CommentaryRow } from '@/screens/details/CommentaryRow';
import { DetailsGap } from '@/screens/details/DetailsGap';
import { FigureHeaderRow } from '@/screens/details/FigureHeaderRow';
import { LiveUpdatedLine } from '@/screens/details/LiveUpdatedLine';
import { NotStartedView } from '@/screens/details/NotStartedView';
import { renderExtras } from '@/screens/details/renderExtras';
import { fitsSideBySide, renderLiveHeader } from '@/screens/details/renderLiveHeader';
import { SinceLine } from '@/screens/details/SinceLine';
import {
  useDetailsNotice,
  useAskAsTabOpens,
  useFetchMatchDetails,
  useMatchDetails,
} from '@/screens/details/useMatchDetails';
import { useSinceLine } from '@/screens/details/useSinceLine';
import { useSpokenChanges } from '@/screens/details/useSpokenChanges';
import { WinChance } from '@/screens/details/WinChance';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';
import { ScreenLayoutStyles } from '@/theme/screenLayout';
import { DisplayStrings } from '@/utils/DisplayStrings';

type Props = MaterialTopTabScreenProps<MatchDetailsTabsParamList, 'Live'>;

export function MatchLiveTab({ route }: Props) {
  const { match } = route.params;
  const details = useMatchDetails(match);
  const fetchMatchDetails = useFetchMatchDetails(match);
  const { width, height } = useWindowDimensions();
  const sideBySide = fitsSideBySide(width);
  // A phone on its side has too little height to keep the score header standing.
  const sideways = width > height;
  const notice = useDetailsNotice(match, details !== undefined);
  const matchId = matchIdOf(match);
  const streamLost = useStreamNotice(matchId === undefined ? undefined : String(matchId));

  useAskAsTabOpens(match, fetchMatchDetails);
  useSpokenChanges(details);
  const since = useSinceLine(asText(matchIdOf(match)), details);
  // Only while the match is on: a finished one has its result.
  const isLive = statusOf(match) === DisplayStrings.live;
  const prediction = useMemo(() => (isLive ? predictionOf(details) : undefined), [isLive, details]);

  // Reversed once per body, not on every draw: a commentary may hold thousands of entries.
  const all = useMemo(() => shownCommentaries(details), [details]);
  const allKeys = useMemo(() => commentaryKeys(all), [all]);
  const [kind, chooseKind] = useCommentaryKind();
  // The chip shows the press at once; the list follows as a transition, in slices that leave
  // the frame free.
  const shownKind = useDeferredValue(kind);
  // A new ball under a filter joins the shown entries only when it is of the kind.
  const filtered = useMemo(
    () => filterCommentary(all, allKeys, shownKind),
    [all, allKeys, shownKind],
  );
  // A kind newly chosen is drawn a few entries first, the rest on the next task: the list then
  // swaps its rows in small commits rather than one long frame.
  const [slice, setSlice] = useState({ kind: shownKind, limit: FIRST_ENTRIES });
  if (slice.kind !== shownKind) setSlice({ kind: shownKind, limit: FIRST_ENTRIES });
  const whole = filtered.entries;
  const cut = slice.limit < whole.length;
  useEffect(() => {
    if (!cut) return;
    // A transition too, so that drawing the rest yields to the page between rows.
    const later = setTimeout(
      () => startTransition(() => setSlice((held) => ({ ...held, limit: Infinity }))),
      0,
    );
    return () => clearTimeout(later);
  }, [cut]);
  const commentaries = useMemo(
    () => (cut ? whole.slice(0, slice.limit) : whole),
    [cut, whole, slice.limit],
  );
  const keyExtractor = useMemo(() => {
    const keys = filtered.keys;
    return (_item: unknown, index: number) => keys[index] ?? String(index);
  }, [filtered.keys]);

  if (statusOf(match) === DisplayStrings.upcoming) return <NotStartedView />;
  // Nothing held yet is not a match that has not started: it is on its way, or unreachable.
  if (details === undefined) return <DetailsGap gap={notice.gap} onRetry={fetchMatchDetails} />;
  const { asOf } = notice;
  if (!hasField(details, 'livescore')) return <NotStartedView asOf={asOf} />;
  const completed = statusOf(match) === DisplayStrings.completed;
  // A live match's header says how current its score is, in one line with the time.
  const live = statusOf(match) === DisplayStrings.live;
  const inHeader = live && scorecardOf(details) !== undefined;
  const headerTime = inHeader ? { matchId: matchIdOf(match), asOf } : undefined;
  return (
    <View style={CommonStyles.container}>
      {since.line !== undefined && <SinceLine line={since.line} onDismiss={since.dismiss} />}
      <AsOfLine text={inHeader && asOf !== undefined ? undefined : (asOf ?? streamLost)} />
      {!sideways && (
        <LiveHeader
          details={details}
          sideBySide={sideBySide}
          inList={false}
          matchId={headerTime?.matchId}
          asOf={headerTime?.asOf}
          timed={headerTime !== undefined}
        />
      )}
      <CommentaryList
        livescore={livescoreOf(details)}
        commentaries={commentaries}
        keyExtractor={keyExtractor}
        completed={completed}
        details={details}
        sideways={sideways}
        sideBySide={sideBySide}
        matchId={headerTime?.matchId}
        asOf={headerTime?.asOf}
        timed={headerTime !== undefined}
        prediction={prediction}
        // Only over a commentary that holds entries: an empty one draws as it always has.
        chips={all.length > 0}
        kind={kind}
        counts={filtered.counts}
        onChoose={chooseKind}
      />
    </View>
  );
}

const NO_ENTRIES: readonly unknown[] = [];
const FIRST_ENTRIES = 4;

// Memoised: choosing a kind of commentary redraws the chips and the list, not the score above.
const LiveHeader = memo(function LiveHeader(props: {
  details: unknown;
  sideBySide: boolean;
  inList: boolean;
  /** The header says how current the score is: `matchId` and `asOf` are its line's. */
  timed: boolean;
  matchId: ReturnType<typeof matchIdOf>;
  asOf: string | undefined;
}) {
  const textStyles = useTextStyles();
  const updated = props.timed && <LiveUpdatedLine matchId={props.matchId} asOf={props.asOf} />;
  return renderLiveHeader(props.details, props.sideBySide, textStyles, props.inList, updated);
});

type ListProps = {
  livescore: Rec | undefined;
  commentaries: readonly unknown[];
  keyExtractor: (item: unknown, index: number) => string;
  completed: boolean;
  details: unknown;
  /** The score header scrolls with the balls on a phone on its side. */
  sideways: boolean;
  sideBySide: boolean;
  matchId: ReturnType<typeof matchIdOf>;
  asOf: string | undefined;
  timed: boolean;
  prediction: ReturnType<typeof predictionOf>;
  chips: boolean;
  kind: CommentaryKind;
  counts: Record<CommentaryKind, number>;
  onChoose: (kind: CommentaryKind) => void;
};

// Memoised on what it draws: the address taking the chosen kind redraws every navigator, and
// the list, its rows and their cells need not follow.
const CommentaryList = memo(function CommentaryList(props: ListProps) {
  return renderCommentaries(
    props.livescore,
    props.commentaries,
    props.keyExtractor,
    props.completed,
    props.sideways ? (
      <LiveHeader
        details={props.details}
        sideBySide={props.sideBySide}
        inList
        matchId={props.matchId}
        asOf={props.asOf}
        timed={props.timed}
      />
    ) : null,
    <>
      {props.prediction && <WinChance prediction={props.prediction} />}
      {props.chips && (
        <CommentaryChips chosen={props.kind} counts={props.counts} onChoose={props.onChoose} />
      )}
    </>,
  );
});

const LiveFeed = memo(function LiveFeed({ live, completed }: { live: Rec; completed: boolean }) {
  return renderLiveFeed(live, completed);
});

/** The live score's commentary, last entry of the body first. */
function shownCommentaries(details: unknown): readonly unknown[] {
  const entries = livescoreOf(details)?.commentaries;
  return Array.isArray(entries) ? [...entries].reverse() : NO_ENTRIES;
}

const renderCommentary: ListRenderItem<unknown> = ({ item }) => <CommentaryRow commentary={item} />;

// A reader scrolled down keeps the ball they were reading when new ones come in above it; one at
// the top, the score above the balls in view, goes on seeing the newest ball under it.
const KEEP_READING = { minIndexForVisible: 0 };

function renderLiveFeed(live: Rec, completed: boolean) {
  const batsmen = asList(live.batsmen);
  const bowlers = asList(live.bowlers);
  // The marks name who faces and who bowls next, so a finished match carries none.
  const marked = (record: unknown, name: string) => !completed && isMarked(field(record, name));
  return (
    <View>
      {batsmen.length > 0 && <FigureHeaderRow kind="batting" />}
      {batsmen.map((b, index) => (
        <BatsmanRow
          key={keyOf(field(b, 'batsman_id'), index)}
          {...batsmanRowInputs(b)}
          {...(marked(b, 'striker') && { on_strike: true })}
        />
      ))}
      {bowlers.length > 0 && <FigureHeaderRow kind="bowling" />}
      {bowlers.map((b, index) => (
        <BowlerRow
          key={keyOf(field(b, 'bowler_id'), index)}
          {...bowlerRowInputs(b)}
          {...(marked(b, 'current_bowler') && { bowling: true })}
        />
      ))}
      {renderExtras(live, completed)}
    </View>
  );
}

function renderCommentaries(
  livescore: Rec | undefined,
  commentaries: readonly unknown[],
  keyExtractor: (item: unknown, index: number) => string,
  completed: boolean,
  header: ReactNode,
  chips: ReactNode,
) {
  if (!livescore || !Array.isArray(livescore.commentaries)) return header;
  return (
    <FlatList
      data={commentaries}
      // New balls come in at its top: a log, so a reader knows entries arrive.
      role="log"
      aria-label="Commentary"
      renderItem={renderCommentary}
      keyExtractor={keyExtractor}
      maintainVisibleContentPosition={KEEP_READING}
      ListHeaderComponent={
        <>
          {header}
          <LiveFeed live={livescore} completed={completed} />
          {chips}
        </>
      }
      ItemSeparatorComponent={Divider}
      contentContainerStyle={ScreenLayoutStyles.readable}
      removeClippedSubviews
      initialNumToRender={12}
      // Small batches: each is a task of its own, so a new list (another kind chosen) fills in
      // without a long frame.
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}
