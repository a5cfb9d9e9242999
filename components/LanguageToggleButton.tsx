import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import i18n, { languageSwitchLabel } from '../i18n';
import { log } from '../platform/log';
import { spacing } from '../theme/palette';
import { useTheme } from '../theme/useTheme';
import { toggleLanguage, type ResettableNavigation } from './languageSwitch';

interface Props<Route extends string> {
  navigation: ResettableNavigation<Route>;
  /** The route the switch shows anew in the other language. */
  target: Route;
  /** Where the button floats over the screen, below the status bar; the top right corner unless given. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The language switch of the sign-in, registration and profile screens. It names the other
 * language and switches from the language that it shows, which it holds itself.
 */
export function LanguageToggleButton<Route extends string>({
  navigation,
  target,
  style,
}: Props<Route>) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [shownLanguage, setShownLanguage] = useState(() => i18n.language || 'en');
  const label = languageSwitchLabel(shownLanguage);

  const handleToggleLanguage = useCallback(async () => {
    try {
      setShownLanguage(await toggleLanguage(navigation, target, shownLanguage));
    } catch (error) {
      // A change that fails leaves the screen as it is.
      log('Error changing language:', error);
    }
  }, [navigation, target, shownLanguage]);

  // Placed from the window's top edge, it keeps below the status bar of the edge-to-edge phone.
  const placed = useMemo(() => {
    const { top } = StyleSheet.flatten(style ?? styles.topRight);
    return { top: (typeof top === 'number' ? top : 0) + insets.top };
  }, [style, insets.top]);

  const colored = useMemo(
    () => ({
      button: { borderColor: colors.primary, backgroundColor: colors.cardBackground },
      label: { color: colors.primary },
    }),
    [colors],
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={handleToggleLanguage}
      style={[styles.button, colored.button, style ?? styles.topRight, placed]}
    >
      <Text style={[styles.label, colored.label]}>{label}</Text>
    </Pressable>
  );
}

export default LanguageToggleButton;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 1,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  topRight: {
    top: spacing.large,
    right: spacing.large,
  },
  label: {
    fontWeight: 'bold',
  },
});
