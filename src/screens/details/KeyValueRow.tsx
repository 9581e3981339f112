import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles, useTextStyles, KeyValueStyles } from '@/theme/CommonStyles';
import { fitContent } from '@/theme/fitContent';
import { labelText } from '@/utils/scoreText';

export interface KeyValueRowProps {
  label: string;
  value?: string;
  /** Drawn in place of `value`, laid out as a free-size row (the recent balls). */
  children?: ReactNode;
}

// Memoised: a new live score redraws only the rows whose label or value changed.
export const KeyValueRow = memo(function KeyValueRow({
  label,
  value = '',
  children,
}: KeyValueRowProps) {
  const textStyles = useTextStyles();
  return (
    <View style={KeyValueStyles.info_row}>
      <Text style={[textStyles.primary_text, KeyValueStyles.key_style, fitContent]}>
        {labelText(label)}
      </Text>
      {children === undefined ? (
        <Text style={[textStyles.primary_text, KeyValueStyles.value_style]}>{value}</Text>
      ) : (
        <View
          style={[
            KeyValueStyles.value_style,
            CommonStyles.unbordered_container_row_freesize,
            styles.wrap,
          ]}
        >
          {children}
        </View>
      )}
    </View>
  );
});

// Large text makes the badges wider than their half; they go on to a second line.
const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap' },
});
