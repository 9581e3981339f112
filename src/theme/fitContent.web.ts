// A browser lets text overflow a box narrower than its longest word, into its neighbours; this
// floor makes a flexible box at least as wide as its widest unbreakable text.
import type { ViewStyle } from 'react-native';

export const fitContent: ViewStyle = { minWidth: 'min-content' as unknown as number };
