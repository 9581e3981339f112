import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LoadingView } from '@/components/LoadingView';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

export const MATCH_NOT_FOUND = 'This match was not found.';

export interface DetailsGapProps {
  gap: 'loading' | 'unreached' | 'missing' | undefined;
  /** Asks for the details again. */
  onRetry: () => void;
}

/**
 * Stands in a details tab while none of the match's details are held: a loading indicator
 * until they come, or, once the ask failed, that they could not be reached, or, when the
 * service answered that it has no such match, that it was not found, with the way Home.
 */
export function DetailsGap({ gap, onRetry }: DetailsGapProps) {
  const textStyles = useTextStyles();
  const navigation = useNavigation();
  if (gap === 'missing') {
    return (
      <View style={[styles.fill, CommonStyles.center_everything]}>
        <Text style={[textStyles.primary_text, styles.text]} role="alert">
          {MATCH_NOT_FOUND}
        </Text>
        <Button
          mode="text"
          onPress={() => navigation.navigate('Overtide', { screen: 'Home' })}
          compact
        >
          Go to Home
        </Button>
      </View>
    );
  }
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
