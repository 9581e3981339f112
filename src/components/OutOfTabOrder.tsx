// Views drawn but not shown (a closed drawer, a top tab's pages beside the chosen one) kept out
// of the keyboard's order and the reader's. A phone's drawer and pager do this on their own, so
// here (the base file) it passes its views through; the browser's is in the .web file.
import type { ReactNode } from 'react';

export interface OutOfTabOrderProps {
  /** Whether the views are out of sight, and so out of reach. */
  hidden: boolean;
  children: ReactNode;
}

export function OutOfTabOrder({ children }: OutOfTabOrderProps) {
  return children;
}
