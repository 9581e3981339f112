import { Text } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';

export function SquadsScreen(_props: MainStackScreenProps<'Squads'>) {
  return <Text>Squads</Text>;
}
