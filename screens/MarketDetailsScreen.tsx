/*
 * Shows the fixed text "MarketDetails"; it takes no props.
 */
import { Text, View } from 'react-native';

export default function MarketDetailsScreen() {
  return (
    <View>
      <Text>MarketDetails</Text>
    </View>
  );
}
