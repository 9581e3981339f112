import { StyleSheet, Text, View } from 'react-native';

import { AsOfLine } from '@/components/AsOfLine';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

/**
 * The Live and Scorecard tabs' only notice, for a match with nothing to show yet; `asOf` is the
 * line saying the details it was judged by are not current.
 */
export function NotStartedView({ asOf }: { asOf?: string }) {
  const textStyles = useTextStyles();
  return (
    <View style={styles.fill}>
      <AsOfLine text={asOf} />
      <View style={[styles.fill, CommonStyles.center_everything]}>
        <Text style={textStyles.primary_text}>Match has not started yet</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
