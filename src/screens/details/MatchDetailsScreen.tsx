import { Text } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';

export function MatchDetailsScreen(_props: MainStackScreenProps<'MatchDetails'>) {
  return <Text>Match details</Text>;
}
