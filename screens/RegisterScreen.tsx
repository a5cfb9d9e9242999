/*
 * Shows the fixed text "Register"; it takes no props.
 */
import { Text, View } from 'react-native';

export default function RegisterScreen() {
  return (
    <View>
      <Text>Register</Text>
    </View>
  );
}
