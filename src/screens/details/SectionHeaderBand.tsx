import { memo } from 'react';
import { Text, View } from 'react-native';

import { useTextStyles } from '@/theme/CommonStyles';

/** A titled section header band ("Squad", "Info", "Playing 11", ...). */
// Memoised: its title never changes with new details.
export const SectionHeaderBand = memo(function SectionHeaderBand({ title }: { title: string }) {
  const textStyles = useTextStyles();
  return (
    <View style={textStyles.content_header}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[textStyles.primary_text, textStyles.content_header_title]}
      >
        {title}
      </Text>
    </View>
  );
});
