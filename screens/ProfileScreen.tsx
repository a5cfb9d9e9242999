/*
 * Shows the fixed text "Profile"; it takes no props.
 */
import { Text, View } from 'react-native';

export default function ProfileScreen() {
  return (
    <View>
      <Text>Profile</Text>
    </View>
  );
}
