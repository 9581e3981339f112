import { Image } from 'expo-image';
import { memo } from 'react';

import { CommonStyles } from '@/theme/CommonStyles';
import { useTeamLogo } from '@/utils/teamLogo';

/** A team's logo in its 40 by 40 box; one that fails to load gives way to the default logo. */
const TeamLogo = memo(function TeamLogo({ url }: { url: unknown }) {
  const { source, onError } = useTeamLogo(url);
  return (
    <Image
      style={CommonStyles.team_logo}
      source={{ uri: source }}
      onError={onError}
      contentFit="contain"
      priority="normal"
      cachePolicy="memory-disk"
      accessible={false}
      // A logo is always drawn beside its team's name or under a tab titled with it, so it is
      // decorative.
      accessibilityLabel=""
    />
  );
});

export function renderTeamLogo(url: unknown) {
  return <TeamLogo url={url} />;
}
