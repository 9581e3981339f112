import { StyleSheet } from 'react-native';

import { textSize } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';

/** The shared styles that carry a colour, from the theme of the appearance shown. */
export const useTextStyles = themedStyles((colors) => ({
  primary_text: { fontFamily: 'Roboto-Regular', fontSize: textSize(14), color: colors.text },
  secondary_text: { fontFamily: 'Roboto-Regular', fontSize: textSize(11), color: colors.text },
  status_text: { fontFamily: 'Roboto-Regular', fontSize: textSize(11), color: colors.statusText },
  player_name: {
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(14),
    fontWeight: 'bold',
    color: colors.playerName,
  },
  content_header: { backgroundColor: colors.band, paddingVertical: 10 },
  content_header_title: { marginHorizontal: 10, color: colors.bandText },
}));

export type TextStyles = ReturnType<typeof useTextStyles>;

/** The shared layout, the same in every appearance. */
export const CommonStyles = StyleSheet.create({
  team_logo: { width: 40, height: 40, marginHorizontal: 5 },
  card: { marginVertical: 5, marginHorizontal: 20 },
  icons: { margin: 5, backgroundColor: 'transparent' },
  // Rows grow with weight 1 but never shrink below their content (wrapped names, how-out lines).
  scorecard_row: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 10,
  },
  player_row: { flex: 1 },
  stats_row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  stats_container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  container: { flex: 1, justifyContent: 'flex-start' },
  unbordered_container: { flexGrow: 1, justifyContent: 'flex-start', padding: 5 },
  unbordered_container_row_freesize: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  center_everything: { justifyContent: 'center', alignItems: 'center' },
  center_everything_row: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
});

/** Label and value rows of the Info tab and the live inning summary. */
export const KeyValueStyles = StyleSheet.create({
  // Weight by growing only: a row of wrapped text must keep its content height in a scroll view.
  info_row: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 5,
  },
  key_style: { flex: 1 },
  value_style: { flex: 2 },
  row_right_icon: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
});
