/*
 * Shows the fixed text "OrdersList"; it takes no props.
 */
import { Text, View } from 'react-native';

export default function OrdersScreen() {
  return (
    <View>
      <Text>OrdersList</Text>
    </View>
  );
}
