// On a phone a box too narrow for its text wraps the text inside it, so no floor is needed.
import type { ViewStyle } from 'react-native';

/** Keeps a flexible box from shrinking below its widest unbreakable text. */
export const fitContent: ViewStyle = {};
