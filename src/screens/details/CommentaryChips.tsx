// The row of kinds above the Live tab's commentary: All, Wickets, Boundaries, Overs, each with
// how many the commentary holds. Drawn as the Matches tabs' format choices are.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import {
  COMMENTARY_KIND_LABELS,
  COMMENTARY_KINDS,
  commentaryKindOf,
  type CommentaryKind,
} from '@/analysis/commentaryFilter';
import { field } from '@/records/read';
import { kitTextStyles } from '@/theme/kitTextStyles';

/**
 * The tab's choice, kept in its route's parameters so its address carries it (`?show=`). A
 * press is drawn at once; the address follows in a task of its own, so the navigation's work
 * never lands in the frame that draws the list.
 */
export function useCommentaryKind(): [CommentaryKind, (kind: CommentaryKind) => void] {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const fromRoute = route ? commentaryKindOf(field(route.params, 'show')) : undefined;
  const [pressed, setPressed] = useState<{
    kind: CommentaryKind;
    over: CommentaryKind | undefined;
  }>();
  // The address moved on its own (back, forward): it wins over an earlier press.
  const overridden =
    pressed !== undefined && fromRoute !== pressed.over && fromRoute !== pressed.kind;
  if (overridden) setPressed(undefined);
  const chosen = (!overridden && pressed?.kind) || fromRoute || 'all';
  // One function for the tab's life, so the address taking a kind redraws no list under it.
  const routeKind = useRef(fromRoute);
  useLayoutEffect(() => {
    routeKind.current = fromRoute;
  }, [fromRoute]);
  const choose = useCallback(
    (kind: CommentaryKind) => setPressed({ kind, over: routeKind.current }),
    [],
  );
  const wanted = pressed?.kind;
  useEffect(() => {
    if (!route || !navigation || wanted === undefined || wanted === fromRoute) return;
    // A transition: the navigators' redraw for the new parameter is done in slices too.
    const later = setTimeout(
      () =>
        startTransition(() =>
          navigation.setParams({ show: wanted === 'all' ? undefined : wanted }),
        ),
      0,
    );
    return () => clearTimeout(later);
  }, [route, navigation, wanted, fromRoute]);
  return [chosen, choose];
}

export interface CommentaryChipsProps {
  chosen: CommentaryKind;
  counts: Record<CommentaryKind, number>;
  onChoose: (kind: CommentaryKind) => void;
}

export const CommentaryChips = memo(function CommentaryChips({
  chosen,
  counts,
  onChoose,
}: CommentaryChipsProps) {
  const row = useRef<View>(null);
  useLayoutEffect(() => {
    // The kit hands a browser no checked state for a chip: given as a radio button has it.
    if (Platform.OS !== 'web') return;
    const element = row.current as unknown as HTMLElement | null;
    for (const kind of COMMENTARY_KINDS) {
      element
        ?.querySelector(`[data-testid="show-${kind}"]`)
        ?.setAttribute('aria-checked', String(kind === chosen));
    }
  }, [chosen]);
  return (
    <View ref={row} style={styles.row} accessibilityLabel="Commentary" role="radiogroup">
      {COMMENTARY_KINDS.map((kind) => {
        const label = `${COMMENTARY_KIND_LABELS[kind]} ${counts[kind]}`;
        return (
          <Chip
            key={kind}
            testID={`show-${kind}`}
            selected={kind === chosen}
            mode="outlined"
            showSelectedCheck={false}
            compact
            onPress={() => onChoose(kind)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            style={styles.chip}
            textStyle={kitTextStyles.chip_label}
          >
            {label}
          </Chip>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 8 },
  chip: { marginRight: 8, marginVertical: 4, minHeight: 40, justifyContent: 'center' },
});
