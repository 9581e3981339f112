import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '@/shell/CommonStyles';

/** The Live and Scorecard tabs' only notice, for a match with nothing to show yet. */
export function NotStartedView() {
  return (
    <View style={[styles.fill, CommonStyles.center_everything]}>
      <Text style={CommonStyles.primary_text}>Match has not started yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
