import { ActivityIndicator, StyleSheet } from 'react-native';

import { SafeScreen } from '../theme/SafeScreen';
import { useTheme } from '../theme/useTheme';

/** A whole screen with a spinner at its centre, while the code of what goes there arrives. */
export default function LoadingScreen() {
  const { colors } = useTheme();
  return (
    <SafeScreen style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.primary} />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
});
