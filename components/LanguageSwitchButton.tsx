import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import i18n, {
  languageSwitchLabel,
  toggleLanguage,
  type LanguageSwitchTarget,
  type ResettableNavigation,
} from '../i18n';
import { useTheme } from '../theme/useTheme';

interface Props {
  navigation: ResettableNavigation;
  /** The route the switch shows anew in the other language. */
  target: LanguageSwitchTarget;
  /** Where the button floats over the screen. */
  position: StyleProp<ViewStyle>;
}

/** The sign-in and registration forms' own language switch; it names the other language. */
export function LanguageSwitchButton({ navigation, target, position }: Props) {
  const { colors } = useTheme();
  const label = languageSwitchLabel(i18n.language);

  const handlePress = () => {
    // A change that fails leaves the screen as it is.
    toggleLanguage(navigation, target).catch(() => undefined);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={handlePress}
      style={[styles.button, { borderColor: colors.primary }, position]}
    >
      <Text style={[styles.label, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

export default LanguageSwitchButton;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 1,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  label: {
    fontWeight: 'bold',
  },
});
