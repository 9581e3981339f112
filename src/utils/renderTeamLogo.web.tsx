// In a browser the logo is the page's own image element in the logo's box, drawn as the image
// kit drew it there (the whole box, the logo contained in it, loaded as it nears the screen):
// the kit's several components a logo cost the Home grid's first frame about 5 ms for its
// sixteen logos, and its code 11 kB of the first bundle, compressed.
import { memo, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Twin } from '@/platform/twin';
import { CommonStyles } from '@/theme/CommonStyles';
import { useTeamLogo } from '@/utils/teamLogo';

const IMAGE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

/** A team's logo in its 40 by 40 box; one that fails to load gives way to the default logo. */
const TeamLogo = memo(function TeamLogo({ url }: { url: unknown }) {
  const { source, onError } = useTeamLogo(url);
  return (
    <View style={[CommonStyles.team_logo, styles.box]}>
      {/* Decorative: always drawn beside its team's name or under a tab titled with it. */}
      <img alt="" src={source} onError={onError} loading="lazy" style={IMAGE} />
    </View>
  );
});

export function renderTeamLogo(url: unknown) {
  return <TeamLogo url={url} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/utils/renderTeamLogo.web'),
  typeof import('@/utils/renderTeamLogo')
>;
