import { StyleSheet, Text } from 'react-native';

import { fixedColors, spacing } from './palette';

/** The text logo above the sign-in and registration forms. */
export function Logo() {
  return <Text style={styles.logo}>Tovira Delivery</Text>;
}

export default Logo;

const styles = StyleSheet.create({
  logo: {
    fontSize: 32,
    fontWeight: 'bold',
    color: fixedColors.logo,
    textAlign: 'center',
    marginBottom: spacing.large,
  },
});
