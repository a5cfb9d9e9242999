/*
 * Shows the fixed text "OrderDetails"; it takes no props.
 */
import { Text, View } from 'react-native';

export default function OrderDetailsScreen() {
  return (
    <View>
      <Text>OrderDetails</Text>
    </View>
  );
}
