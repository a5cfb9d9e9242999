/*
 * Draws the sign-in form and passes the typed phone and password to the sign-in hook, which gives
 * back the busy flag. The texts and the password's visibility are local state, so mounting the
 * screen anew empties them. The button and the keyboard's Go key on the password field end in the
 * same handler. The language button and the form are kept as memoized elements, while the sign-in
 * button stays outside them because its label and look follow the busy flag.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import type { RootScreenProps } from '../../app/navigationTypes';
import { FieldRow } from '../../components/FieldRow';
import ScreenHeading from '../../components/ScreenHeading';
import Button from '../../components/Button';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import KeyboardAwareScroll from '../../platform/KeyboardAwareScroll';
import { LanguageToggleButton } from '../../components/LanguageToggleButton';
import { Logo } from '../../theme/Logo';
import { fixedColors, spacing } from '../../theme/palette';
import { WHOLE_WINDOW } from '../../theme/safeAreaPadding';
import { useSafeAreaPadding } from '../../theme/useSafeAreaPadding';
import { useTheme } from '../../theme/useTheme';
import { useSignIn } from './useSignIn';

// The register line and the button under the password field: kept above the keyboard with it.
const LOGIN_BUTTON_ROOM = 140;

export default function LoginScreen({ navigation, route }: RootScreenProps<'Login'>) {
  const t = useLowercaseTranslation('auth');
  const { colors } = useTheme();
  const safeArea = useSafeAreaPadding(WHOLE_WINDOW);
  const { busy, signIn } = useSignIn(navigation, route.key);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Held so that the Next key of the phone field can move the focus to the password.
  const passwordField = useRef<TextInput>(null);

  // Reads the fields of the moment without changing: the form, kept between draws, does not
  // draw again as the press makes the button busy.
  const handleLogin = useLatestCallback(() => signIn(phone, password));
  // Flips the value React holds at that moment, not one captured here, so the empty dependency
  // list cannot make it stale.
  const handleTogglePassword = useCallback(() => setShowPassword((shown) => !shown), []);
  const handleRegisterPrompt = useCallback(() => navigation.navigate('Register'), [navigation]);
  // The ref is null while the field is not mounted, and then the call does nothing.
  const focusPassword = useCallback(() => passwordField.current?.focus(), []);
  // Serves both as the accessible name and as the visible text of the button, so the two cannot
  // drift apart while a sign-in runs.
  const label = busy ? t('login.logging_in') : t('login.login_button');
  // Looked up on each draw: the translate function stays the same when the language changes.
  const title = t('login.title');
  // These are strings, compared by value in the form's dependency list: a redraw with the same
  // wording keeps the form, and a change of language renews it.
  const phonePlaceholder = t('login.phone_placeholder');
  const passwordPlaceholder = t('login.password_placeholder');
  // Prompt and link are separate texts so that the link can have its own colour and weight. They
  // are joined with a space for the button's accessible name, which screen readers and the tests
  // rely on.
  const registerPrompt = t('login.register_prompt');
  const registerLink = t('login.register_link');

  // Depends on `navigation` alone, so typing in the fields does not draw it again.
  const languageButton = useMemo(
    () => (
      <LanguageToggleButton navigation={navigation} target="Login" style={styles.languageButton} />
    ),
    [navigation],
  );
  // Each value read inside that can change must be in the dependency list, or the form would go on
  // showing old text or colours. A key typed changes `phone` or `password` and rebuilds it. `busy`
  // is absent because nothing inside reads it: when a sign-in starts, React gets the same elements
  // back and can skip them.
  const form = useMemo(
    () => (
      <>
        <Logo />
        <ScreenHeading style={[styles.title, { color: colors.text }]}>{title}</ScreenHeading>
        <FieldRow
          icon="call-outline"
          placeholder={phonePlaceholder}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={focusPassword}
        />
        <FieldRow
          ref={passwordField}
          icon="lock-closed-outline"
          placeholder={passwordPlaceholder}
          value={password}
          onChangeText={setPassword}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={handleLogin}
          passwordShown={showPassword}
          onTogglePassword={handleTogglePassword}
        />
        <Button
          role="link"
          label={`${registerPrompt} ${registerLink}`}
          onPress={handleRegisterPrompt}
          style={styles.prompt}
        >
          <Text style={[styles.promptText, { color: colors.secondaryText }]}>
            {registerPrompt}{' '}
            <Text style={[styles.link, { color: colors.primary }]}>{registerLink}</Text>
          </Text>
        </Button>
      </>
    ),
    [
      title,
      phonePlaceholder,
      passwordPlaceholder,
      registerPrompt,
      registerLink,
      colors,
      phone,
      password,
      showPassword,
      focusPassword,
      handleLogin,
      handleTogglePassword,
      handleRegisterPrompt,
    ],
  );

  // The safe-area padding comes last in the style list, so it wins over an equal key before it.
  // The language button is outside the scroller and stays in place while the form moves. With taps
  // set to "handled", a press on a button works at once while the keyboard is open, instead of
  // only closing it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }, safeArea]}>
      {languageButton}
      <KeyboardAwareScroll
        // Room for the button under the password field as well.
        bottomOffset={LOGIN_BUTTON_ROOM}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.form}
      >
        {form}
        <Button
          label={label}
          busy={busy}
          onPress={handleLogin}
          style={[styles.button, { backgroundColor: colors.primary }, busy && styles.busy]}
        >
          <Text style={styles.buttonLabel}>{label}</Text>
        </Button>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * Theme colours are added at draw time because they can change; this sheet is built once when the
 * module loads. `flexGrow` lets the form fill the scroller, which gives `justifyContent` room to
 * centre it, yet it can still grow taller and scroll.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  languageButton: {
    top: spacing.large,
    right: spacing.large,
  },
  // The form stands in the middle of the screen while the keyboard is closed.
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.large * 3,
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.large,
  },
  prompt: {
    alignItems: 'center',
    marginBottom: spacing.large,
  },
  promptText: {
    fontSize: 14,
    textAlign: 'center',
  },
  link: {
    fontWeight: 'bold',
  },
  button: {
    height: 50,
    borderRadius: spacing.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: {
    opacity: 0.6,
  },
  buttonLabel: {
    color: fixedColors.white,
    fontSize: 16,
    fontWeight: 'bold',
  },
});
