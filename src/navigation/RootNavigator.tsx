import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

export function RootNavigator() {
  return (
    <NavigationContainer>
      <Text>OverTide</Text>
    </NavigationContainer>
  );
}
