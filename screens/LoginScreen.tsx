/*
 * Shows the fixed text "Login"; it takes no props.
 */
import { Text, View } from 'react-native';

export default function LoginScreen() {
  return (
    <View>
      <Text>Login</Text>
    </View>
  );
}
