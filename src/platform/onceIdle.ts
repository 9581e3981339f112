// Views that are drawn but not on show at the start (a closed drawer's items) wait until the
// device is first idle, so the first frame holds only what is seen.
import { useEffect, useState } from 'react';

// Idle or not, a busy start still draws them within this long.
const LONGEST_WAIT_MS = 2000;

type Cancel = () => void;

function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * False until the device has been idle once since the first draw, then true for good; true at
 * once while `needed` (the view came on show before that).
 */
export function useOnceIdle(needed: boolean): boolean {
  const [idle, setIdle] = useState(false);
  if (needed && !idle) setIdle(true);
  useEffect(() => {
    if (idle) return;
    return whenIdle(() => setIdle(true));
  }, [idle]);
  return idle || needed;
}
