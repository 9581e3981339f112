// The one table layout of the figure rows and their header bands.
import { StyleSheet } from 'react-native';

import { fitContent } from '@/theme/fitContent';

export const FigureTableStyles = StyleSheet.create({
  row: { marginVertical: 5 },
  header_band: { paddingVertical: 0 },
  header_row: { paddingVertical: 10 },
  header_text: { fontWeight: 'bold' },
  wide_column: { flex: 2 },
  bold: { fontWeight: 'bold' },
  how_out: { marginVertical: 5 },
  // Large text widens the figures at the cost of the name column, never over each other.
  figures: fitContent,
  // Keeps neighbouring figures, and a long name and the first figure, apart once their columns
  // are as narrow as what they hold.
  figure_column: { paddingHorizontal: 4 },
  name_column: { paddingRight: 4 },
});
