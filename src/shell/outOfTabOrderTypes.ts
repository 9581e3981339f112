import type { ReactNode } from 'react';

export interface OutOfTabOrderProps {
  /** Whether the views are out of sight, and so out of reach. */
  hidden: boolean;
  children: ReactNode;
}
