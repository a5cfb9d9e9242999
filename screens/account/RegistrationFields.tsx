/*
 * Lays out the registration form's text rows and leads the keyboard from one to the next. The
 * values belong to the parent: each keystroke goes up through onEdit with the field's key and
 * comes back down in form. What is kept here is whether each password is readable, plus the refs
 * used to move the focus. The last row calls onSubmit instead of moving on.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { FieldRow } from '../../components/FieldRow';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import type { RegistrationForm } from './registrationChecks';
import type { RegistrationField } from './useRegistration';

/**
 * The rows are controlled: if the parent does not store what onEdit reports, the typed text does
 * not stay. The key passed must name the form entry that the same row shows as its value.
 */
interface Props {
  form: RegistrationForm;
  onEdit: (field: RegistrationField, text: string) => void;
  /** The keyboard's done key in the last field. */
  onSubmit: () => void;
}

/** The registration form's six text fields; each one's next key moves on to the one below. */
export default function RegistrationFields({ form, onEdit, onSubmit }: Props) {
  const t = useLowercaseTranslation('auth');
  // Two separate flags, so revealing the password does not reveal its confirmation. Both start
  // hidden.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  // One ref for each row that a next key jumps to; the name row comes first and needs none. A ref
  // is null until its input is mounted, hence the "?." before focus(). Rows with a next key use
  // submitBehavior "submit", which reports the key without blurring the input, so the keyboard
  // does not close and reopen between rows. A row added in between needs its own ref, and the row
  // above must point to it.
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  const licenseField = useRef<TextInput>(null);

  return (
    <>
      <FieldRow
        icon="person-outline"
        placeholder={t('register.name_placeholder')}
        value={form.name}
        onChangeText={(text) => onEdit('name', text)}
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
        onChangeText={(text) => onEdit('email', text)}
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
        onChangeText={(text) => onEdit('phone', text)}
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
        onChangeText={(text) => onEdit('password', text)}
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
        onChangeText={(text) => onEdit('confirmPassword', text)}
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
        onChangeText={(text) => onEdit('licenseNumber', text)}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
