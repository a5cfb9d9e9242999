/*
 * Draws a floating button whose label follows the language held in its state. A press hands that
 * language to `toggleLanguage`, and the language it resolves to goes back into the state, which
 * draws the new label.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import i18n, { languageSwitchLabel, toggleLanguage, type ResettableNavigation } from '../i18n';
import { log } from '../platform/log';
import { spacing } from './palette';
import { useTheme } from './useTheme';

interface Props {
  navigation: ResettableNavigation;
}

/** Switches the language and shows the main tabs anew; it floats at the top right corner. */
export function LanguageToggleButton({ navigation }: Props) {
  const { colors } = useTheme();
  // Read from i18n at the first render only; an empty or unset language counts as 'en'.
  const [shownLanguage, setShownLanguage] = useState(() => i18n.language || 'en');
  const label = languageSwitchLabel(shownLanguage);

  const handleToggleLanguage = useCallback(async () => {
    try {
      const language = await toggleLanguage(navigation, 'Main', shownLanguage);
      // Reached only once the toggle has resolved: a rejected one is logged below and the label
      // stays as it was.
      setShownLanguage(language);
    } catch (error) {
      log('Error changing language:', error);
    }
  }, [navigation, shownLanguage]);

  // Only the colours depend on the theme; the fixed layout stays in the style sheet outside the
  // component.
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
      style={[styles.button, colored.button]}
    >
      <Text style={[styles.label, colored.label]}>{label}</Text>
    </Pressable>
  );
}

export default LanguageToggleButton;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: spacing.large,
    right: spacing.large,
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
