import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

export function QuenbyApp() {
  return <Text>Tarifs Orvane</Text>;
}

registerRootComponent(QuenbyApp);
