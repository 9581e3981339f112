// Which image a team's logo slot shows: the team's own, or the default shield when it has none
// or its own failed to load.
import { useState } from 'react';

import { defaultTeamLogoUrl } from '@/config/links';

export function teamLogoSource(url: unknown): string {
  return typeof url === 'string' && url !== '' ? url : defaultTeamLogoUrl;
}

/** The address to draw for `url`, and what to call when it fails to load. */
export function useTeamLogo(url: unknown): { source: string; onError: () => void } {
  const source = teamLogoSource(url);
  // Remembered by address, so a row given another team's logo tries that one afresh.
  const [failed, setFailed] = useState<string | null>(null);
  return {
    source: failed === source ? defaultTeamLogoUrl : source,
    onError: () => setFailed(source),
  };
}
