import { Image } from 'expo-image';
import { memo, useState } from 'react';

import { CommonStyles } from '@/shell/CommonStyles';
import { defaultTeamLogoUrl } from '@/shell/settings';

export function teamLogoSource(url: unknown): string {
  return typeof url === 'string' && url !== '' ? url : defaultTeamLogoUrl;
}

/** A team's logo in its 40 by 40 box; one that fails to load gives way to the default logo. */
const TeamLogo = memo(function TeamLogo({ url }: { url: unknown }) {
  const source = teamLogoSource(url);
  // Remembered by address, so a row given another team's logo tries that one afresh.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Image
      style={CommonStyles.team_logo}
      source={{ uri: failed === source ? defaultTeamLogoUrl : source }}
      onError={() => setFailed(source)}
      contentFit="contain"
      priority="normal"
      cachePolicy="memory-disk"
      accessible={false}
      // A logo is always drawn beside its team's name or under a tab titled with it, so it is
      // decorative; on the web the empty label becomes alt="" rather than no alt at all.
      accessibilityLabel=""
    />
  );
});

export function renderTeamLogo(url: unknown) {
  return <TeamLogo url={url} />;
}
