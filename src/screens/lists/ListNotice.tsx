// What a match list says above and in place of its cards: how current it is, and why there
// are no cards.
import { StyleSheet, Text, View } from 'react-native';

import { asOfText, listGap } from '@/components/asOf';
import { AsOfLine } from '@/components/AsOfLine';
import { LoadingView } from '@/components/LoadingView';
import { useAppSelector } from '@/store/hooks';
import type { ListSlot } from '@/store/reducers';
import { selectListArrival } from '@/store/selectors';
import { useTextStyles } from '@/theme/CommonStyles';

export interface ListNoticeProps {
  slot: ListSlot;
  /**
   * How many entries the held list has, or undefined when no list is held: a count, not the
   * entries, so a new list of as many redraws no notice.
   */
  count: number | undefined;
  /** The list's kind of match, as in "no live matches". */
  kind: string;
  /** The line over the cards, or what stands in their place. */
  part: 'header' | 'gap';
}

export function ListNotice({ slot, count, kind, part }: ListNoticeProps) {
  // Only what is drawn is selected, so answers that change nothing shown redraw nothing.
  const shown = useAppSelector((s) => {
    const arrival = selectListArrival(s, slot);
    return part === 'header' ? asOfText(arrival, count !== undefined) : listGap(arrival, count);
  });
  const textStyles = useTextStyles();
  if (part === 'header') return <AsOfLine text={shown} />;
  switch (shown) {
    case 'loading':
      return <LoadingView />;
    case 'unreached':
      return (
        <View style={styles.box}>
          <Text style={[textStyles.primary_text, styles.text]} role="alert">
            The scores could not be reached. Pull down to try again.
          </Text>
        </View>
      );
    case 'empty':
      return (
        <View style={styles.box}>
          <Text style={[textStyles.primary_text, styles.text]}>
            There are no {kind} matches now.
          </Text>
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, paddingHorizontal: 20 },
  text: { textAlign: 'center' },
});
