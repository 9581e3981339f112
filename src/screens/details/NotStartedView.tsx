import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles, useTextStyles } from '@/shell/CommonStyles';

/** The Live and Scorecard tabs' only notice, for a match with nothing to show yet. */
export function NotStartedView() {
  const textStyles = useTextStyles();
  return (
    <View style={[styles.fill, CommonStyles.center_everything]}>
      <Text style={textStyles.primary_text}>Match has not started yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
