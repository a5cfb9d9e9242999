/*
 * Shows the fixed text "MapNavigation"; it takes no props.
 */
import { Text, View } from 'react-native';

export default function MapNavigationScreen() {
  return (
    <View>
      <Text>MapNavigation</Text>
    </View>
  );
}
