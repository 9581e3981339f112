import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { CommonStyles } from '@/theme/CommonStyles';

type CommunityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph the app may draw: the build cuts the icon fonts down to these. */
export type AppGlyph = (typeof APP_GLYPHS)[number];

export interface AppIconProps extends Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> {
  icon: AppGlyph;
  size: number;
  color: string;
  overrideStyle?: StyleProp<TextStyle>;
}

/** Which icon font draws a glyph: the community set where it has one, else Google's set. */
export function resolveGlyph(
  icon: string,
): { set: 'community'; name: CommunityGlyph } | { set: 'material'; name: MaterialGlyph } | null {
  if (Object.hasOwn(MaterialCommunityIcons.glyphMap, icon)) {
    return { set: 'community', name: icon as CommunityGlyph };
  }
  // The community set has no "telegram"; Google's Material Icons has it.
  if (Object.hasOwn(MaterialIcons.glyphMap, icon)) {
    return { set: 'material', name: icon as MaterialGlyph };
  }
  return null;
}

// Memoised: a glyph redraws only when its own inputs change.
export const AppIcon = memo(function AppIcon({
  icon,
  size,
  color,
  overrideStyle,
  ...rest
}: AppIconProps) {
  const style = [CommonStyles.icons, overrideStyle];
  const glyph = resolveGlyph(icon);
  if (glyph?.set === 'material') {
    return <MaterialIcons {...rest} name={glyph.name} size={size} color={color} style={style} />;
  }
  return (
    <MaterialCommunityIcons
      {...rest}
      name={(glyph?.name ?? icon) as CommunityGlyph}
      size={size}
      color={color}
      style={style}
    />
  );
});

/**
 * Every glyph the app names; each must resolve to a real glyph. The build keeps only these in
 * the icon fonts (scripts/fonts.js), so a glyph drawn must be listed here.
 */
export const APP_GLYPHS = [
  'home',
  'gamepad',
  'more',
  'arrow-left',
  'chevron-right',
  'cricket',
  'chevron-up',
  'chevron-down',
  'facebook',
  'telegram',
  'twitter',
  'instagram',
  'share-variant',
  'star',
  'star-outline',
  'calendar-plus',
  'close',
] as const;
