import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LoadingView } from '@/components/LoadingView';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';
export interface DetailsGapProps {
  gap: 'loading' | 'unreached' | undefined;
  /** Asks for the details again. */
  onRetry: () => void;
}

/**
 * Stands in a details tab while none of the match's details are held: a loading indicator
 * until they come, or, once the ask failed, that they could not be reached.
 */
export function DetailsGap({ gap, onRetry }: DetailsGapProps) {
  const textStyles = useTextStyles();
  if (gap !== 'unreached') return <LoadingView />;
  return (
    <View style={[styles.fill, CommonStyles.center_everything]}>
      <Text style={[textStyles.primary_text, styles.text]} role="alert">
        The match&apos;s scores could not be reached.
      </Text>
      <Button mode="text" onPress={onRetry} compact>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 20 },
  text: { textAlign: 'center', marginBottom: 8 },
});
