/*
 * Shows the fixed text "Earnings"; it takes no props.
 */
import { Text, View } from 'react-native';

export default function EarningsScreen() {
  return (
    <View>
      <Text>Earnings</Text>
    </View>
  );
}
