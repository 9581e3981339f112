import { Image } from 'expo-image';

import { CommonStyles } from '@/shell/CommonStyles';
import { defaultTeamLogoUrl } from '@/shell/settings';

export function teamLogoSource(url: unknown): string {
  return typeof url === 'string' && url !== '' ? url : defaultTeamLogoUrl;
}

/** A team's logo in its 40 by 40 box; a failed load leaves the box empty. */
export function renderTeamLogo(url: unknown) {
  return (
    <Image
      style={CommonStyles.team_logo}
      source={{ uri: teamLogoSource(url) }}
      contentFit="contain"
      priority="normal"
      cachePolicy="memory-disk"
      accessible={false}
      // A logo is always drawn beside its team's name or under a tab titled with it, so it is
      // decorative; on the web the empty label becomes alt="" rather than no alt at all.
      accessibilityLabel=""
    />
  );
}
