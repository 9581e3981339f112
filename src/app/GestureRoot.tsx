// The phone's gesture root: the drawer's swipe and the stack's back swipe need it.
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const rootStyle = { flex: 1 } as const;

export interface GestureRootProps {
  children: ReactNode;
}

export function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={rootStyle}>{children}</GestureHandlerRootView>;
}
