import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useMemo, type ReactNode } from 'react';
import { FlatList, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Divider } from 'react-native-paper';

import { AsOfLine } from '@/components/AsOfLine';
import { useStreamNotice } from '@/live/useStreamNotice';
import type { MatchDetailsTabsParamList } from '@/navigation/types';
import { hasField, livescoreOf, matchIdOf, scorecardOf, statusOf } from '@/records/match';
import { asList, field, isMarked, keyOf, type Rec } from '@/records/read';
import { BatsmanRow, batsmanRowInputs } from '@/screens/details/BatsmanRow';
import { BowlerRow, bowlerRowInputs } from '@/screens/details/BowlerRow';
import { commentaryKeys } from '@/screens/details/commentaryKeys';
import { CommentaryRow } from '@/screens/details/CommentaryRow';
import { DetailsGap } from '@/screens/details/DetailsGap';
import { FigureHeaderRow } from '@/screens/details/FigureHeaderRow';
import { LiveUpdatedLine } from '@/screens/details/LiveUpdatedLine';
import { NotStartedView } from '@/screens/details/NotStartedView';
import { renderExtras } from '@/screens/details/renderExtras';
import { fitsSideBySide, renderLiveHeader } from '@/screens/details/renderLiveHeader';
import {
  useDetailsNotice,
  useAskAsTabOpens,
  useFetchMatchDetails,
  useMatchDetails,
} from '@/screens/details/useMatchDetails';
import { useSpokenChanges } from '@/screens/details/useSpokenChanges';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';
import { ScreenLayoutStyles } from '@/theme/screenLayout';
import { DisplayStrings } from '@/utils/DisplayStrings';

type Props = MaterialTopTabScreenProps<MatchDetailsTabsParamList, 'Live'>;

export function MatchLiveTab({ route }: Props) {
  const { match } = route.params;
  const details = useMatchDetails(match);
  const fetchMatchDetails = useFetchMatchDetails(match);
  const textStyles = useTextStyles();
  const { width, height } = useWindowDimensions();
  const sideBySide = fitsSideBySide(width);
  // A phone on its side has too little height to keep the score header standing.
  const sideways = width > height;
  const notice = useDetailsNotice(match, details !== undefined);
  const matchId = matchIdOf(match);
  const streamLost = useStreamNotice(matchId === undefined ? undefined : String(matchId));

  useAskAsTabOpens(match, fetchMatchDetails);
  useSpokenChanges(details);

  // Reversed once per body, not on every draw: a commentary may hold thousands of entries.
  const commentaries = useMemo(() => shownCommentaries(details), [details]);
  const keyExtractor = useMemo(() => {
    const keys = commentaryKeys(commentaries);
    return (_item: unknown, index: number) => keys[index] ?? String(index);
  }, [commentaries]);

  if (statusOf(match) === DisplayStrings.upcoming) return <NotStartedView />;
  // Nothing held yet is not a match that has not started: it is on its way, or unreachable.
  if (details === undefined) return <DetailsGap gap={notice.gap} onRetry={fetchMatchDetails} />;
  const { asOf } = notice;
  if (!hasField(details, 'livescore')) return <NotStartedView asOf={asOf} />;
  const completed = statusOf(match) === DisplayStrings.completed;
  // A live match's header says how current its score is, in one line with the time.
  const live = statusOf(match) === DisplayStrings.live;
  const inHeader = live && scorecardOf(details) !== undefined;
  const updated = inHeader && <LiveUpdatedLine matchId={matchIdOf(match)} asOf={asOf} />;
  return (
    <View style={CommonStyles.container}>
      <AsOfLine text={inHeader && asOf !== undefined ? undefined : (asOf ?? streamLost)} />
      {!sideways && renderLiveHeader(details, sideBySide, textStyles, false, updated)}
      {renderCommentaries(
        livescoreOf(details),
        commentaries,
        keyExtractor,
        completed,
        sideways ? renderLiveHeader(details, sideBySide, textStyles, true, updated) : null,
      )}
    </View>
  );
}

const NO_ENTRIES: readonly unknown[] = [];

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
          {renderLiveFeed(livescore, completed)}
        </>
      }
      ItemSeparatorComponent={Divider}
      contentContainerStyle={ScreenLayoutStyles.readable}
      removeClippedSubviews
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}
