/*
 * Puts the registration screen together and connects its parts to useRegistration, which holds the
 * form's values and the busy flag. Edits from the text fields and the vehicle picker go up to the
 * hook through edit and selectVehicleType, and the updated form comes back down as props. The
 * button and the last field's done key both end in the same register call. The way back to the
 * sign-in screen is handed to the hook as a callback, and the link at the bottom takes the same
 * route directly.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { LanguageToggleButton } from '../../components/LanguageToggleButton';
import KeyboardAwareScroll from '../../platform/KeyboardAwareScroll';
import { Logo } from '../../theme/Logo';
import { fixedColors, spacing } from '../../theme/palette';
import { SafeScreen } from '../../theme/SafeScreen';
import { WHOLE_WINDOW } from '../../theme/safeAreaPadding';
import { useTheme } from '../../theme/useTheme';
import RegistrationFields from './RegistrationFields';
import { useRegistration } from './useRegistration';
import VehiclePicker from './VehiclePicker';

// "Login" lies under this screen unless a language switch rebuilt the stack: going to it returns
// there rather than stacking a second sign-in screen.
export default function RegistrationForm({ navigation }: RootScreenProps<'Register'>) {
  const t = useLowercaseTranslation('auth');
  const { colors, isRTL, styles: shared } = useTheme();
  // Keeps the same identity for as long as navigation does, so the hook is not given a new
  // function on each draw. After a successful registration the user gets to the sign-in screen by
  // pressing "OK" in the alert.
  const toLogin = useCallback(() => navigation.popTo('Login'), [navigation]);
  const { form, edit, selectVehicleType, busy, register } = useRegistration(toLogin);
  // Drops the event that the button or keyboard passes and leaves the promise unawaited. Disabling
  // the button does not cover the done key, which calls this too, so register has to turn away a
  // second call itself while one is running.
  const handleRegister = () => void register();

  // Used as both the visible text and the accessibility label, so a screen reader announces the
  // change to the busy wording as well.
  const label = busy ? t('register.creating_account') : t('register.register_button');

  return (
    <SafeScreen
      edges={WHOLE_WINDOW}
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <LanguageToggleButton
        navigation={navigation}
        target="Register"
        style={isRTL ? styles.languageButtonRtl : styles.languageButtonLtr}
      />
      <KeyboardAwareScroll
        // The vehicle choice and the button follow the last field; they scroll into reach.
        style={styles.screen}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Logo />
        <Text style={[styles.title, { color: colors.text }]}>{t('register.title')}</Text>
        <RegistrationFields form={form} onEdit={edit} onSubmit={handleRegister} />

        <VehiclePicker selected={form.vehicleType} onSelect={selectVehicleType} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={handleRegister}
          style={[styles.button, { backgroundColor: colors.primary }, busy && styles.busy]}
        >
          <Text style={styles.buttonLabel}>{label}</Text>
        </Pressable>

        <View style={[shared.row, styles.prompt]}>
          <Text style={{ color: colors.secondaryText }}>{t('register.login_prompt')} </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('register.login_link')}
            onPress={() => navigation.popTo('Login')}
          >
            <Text style={[styles.link, { color: colors.primary }]}>{t('register.login_link')}</Text>
          </Pressable>
        </View>
      </KeyboardAwareScroll>
    </SafeScreen>
  );
}

/**
 * The two language button styles each set a single side: left for right-to-left layouts, right
 * otherwise. With spacing.large at 20, the button floats 20 from the top and the content starts 60
 * down. The busy style comes last in the button's style array and dims the background and label
 * together to 0.6.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  languageButtonRtl: {
    top: spacing.large,
    left: spacing.large,
  },
  languageButtonLtr: {
    top: spacing.large,
    right: spacing.large,
  },
  content: {
    paddingHorizontal: spacing.large,
    // Room for the language button above the logo.
    paddingTop: spacing.large * 3,
    paddingBottom: spacing.large,
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.large,
  },
  button: {
    height: 50,
    borderRadius: spacing.small,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.large,
  },
  busy: {
    opacity: 0.6,
  },
  buttonLabel: {
    color: fixedColors.white,
    fontSize: 16,
    fontWeight: 'bold',
  },
  prompt: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: {
    fontWeight: 'bold',
  },
});
