import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeScreen } from '../../theme/SafeScreen';

import { registerShipper } from '../../api/client';
import { messageOf } from '../../api/failure';
import { isTruthy } from '../../api/recordReaders';
import type { RootScreenProps } from '../../app/navigationTypes';
import { FieldRow } from '../../components/FieldRow';
import { useBusyFlag } from '../../components/useBusyFlag';
import { failureText } from '../../i18n/failureText';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { showAlert } from '../../platform/alert';
import { LanguageToggleButton } from '../../theme/LanguageToggleButton';
import { Logo } from '../../theme/Logo';
import { fixedColors, spacing } from '../../theme/palette';
import { WHOLE_WINDOW } from '../../theme/safeAreaPadding';
import { useTheme } from '../../theme/useTheme';
import {
  EMPTY_REGISTRATION_FORM,
  registrationProblem,
  registrationRequest,
  type RegistrationForm,
} from './registrationChecks';
import VehiclePicker from './VehiclePicker';

type FieldName = Exclude<keyof RegistrationForm, 'vehicleType'>;

// "Login" lies under this screen unless a language switch rebuilt the stack: going to it returns
// there rather than stacking a second sign-in screen.
export default function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const t = useLowercaseTranslation('auth');
  const { colors, isRTL, styles: shared } = useTheme();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION_FORM);
  // A second press before the next draw is refused, not only one after it.
  const { isBusy: busy, isBusyNow, run } = useBusyFlag();
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  const licenseField = useRef<TextInput>(null);

  const edit = (member: FieldName) => (value: string) =>
    setForm((current) => ({ ...current, [member]: value }));

  const selectVehicleType = useCallback(
    (type: string) => setForm((current) => ({ ...current, vehicleType: type })),
    [],
  );

  const handleRegister = useCallback(async () => {
    if (isBusyNow()) return;
    const problem = registrationProblem(form);
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    await run(async () => {
      try {
        const reply = await registerShipper(registrationRequest(form));
        if (isTruthy(reply.success)) {
          showAlert(t('success'), t('register.error.success'), [
            { text: 'OK', onPress: () => navigation.popTo('Login') },
          ]);
        } else {
          showAlert(t('error'), messageOf(reply) ?? t('register.error.general'));
        }
      } catch (failure) {
        showAlert(t('error'), failureText(failure) ?? t('register.error.general'));
      }
    });
  }, [isBusyNow, run, form, navigation, t]);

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
      <KeyboardAvoidingView behavior="height" style={styles.screen}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Logo />
          <Text style={[styles.title, { color: colors.text }]}>{t('register.title')}</Text>
          <FieldRow
            icon="person-outline"
            placeholder={t('register.name_placeholder')}
            value={form.name}
            onChangeText={edit('name')}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailField.current?.focus()}
          />
          <FieldRow
            ref={emailField}
            icon="mail-outline"
            placeholder={t('register.email_placeholder')}
            value={form.email}
            onChangeText={edit('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneField.current?.focus()}
          />
          <FieldRow
            ref={phoneField}
            icon="call-outline"
            placeholder={t('register.phone_placeholder')}
            value={form.phone}
            onChangeText={edit('phone')}
            keyboardType="phone-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <FieldRow
            ref={passwordField}
            icon="lock-closed-outline"
            placeholder={t('register.password_placeholder')}
            value={form.password}
            onChangeText={edit('password')}
            passwordShown={showPassword}
            onTogglePassword={() => setShowPassword((shown) => !shown)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationField.current?.focus()}
          />
          <FieldRow
            ref={confirmationField}
            icon="lock-closed-outline"
            placeholder={t('register.confirm_password_placeholder')}
            value={form.confirmPassword}
            onChangeText={edit('confirmPassword')}
            passwordShown={showConfirmation}
            onTogglePassword={() => setShowConfirmation((shown) => !shown)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => licenseField.current?.focus()}
          />
          <FieldRow
            ref={licenseField}
            icon="card-outline"
            placeholder={t('register.license_placeholder')}
            value={form.licenseNumber}
            onChangeText={edit('licenseNumber')}
            returnKeyType="done"
            onSubmitEditing={handleRegister}
          />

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
              <Text style={[styles.link, { color: colors.primary }]}>
                {t('register.login_link')}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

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
