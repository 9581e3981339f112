import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { CommonStyles, KeyValueStyles } from '@/shell/CommonStyles';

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
  return (
    <View style={KeyValueStyles.info_row}>
      <Text style={[CommonStyles.primary_text, KeyValueStyles.key_style]}>{label}</Text>
      {children === undefined ? (
        <Text style={[CommonStyles.primary_text, KeyValueStyles.value_style]}>{value}</Text>
      ) : (
        <View style={[KeyValueStyles.value_style, CommonStyles.unbordered_container_row_freesize]}>
          {children}
        </View>
      )}
    </View>
  );
});
