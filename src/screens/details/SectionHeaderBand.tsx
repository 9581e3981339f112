import { memo } from 'react';
import { Text, View } from 'react-native';

import { CommonStyles } from '@/shell/CommonStyles';

/** A titled section header band ("Squad", "Info", "Playing 11", ...). */
// Memoised: its title never changes with new details.
export const SectionHeaderBand = memo(function SectionHeaderBand({ title }: { title: string }) {
  return (
    <View style={CommonStyles.content_header}>
      <Text
        accessibilityRole="header"
        style={[CommonStyles.primary_text, CommonStyles.content_header_title]}
      >
        {title}
      </Text>
    </View>
  );
});
