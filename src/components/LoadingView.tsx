import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** Stands where a list or tab will draw while its first answer is on its way. */
export function LoadingView() {
  return (
    <View style={styles.box}>
      <ActivityIndicator accessibilityLabel="Loading scores" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
