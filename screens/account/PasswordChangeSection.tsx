/*
 * Draws the three password inputs from one table and keeps none of their text. A keystroke goes up
 * to the parent as a member name with the new text, and comes back down through `change`.
 */
import { Text, TextInput, View } from 'react-native';

import ScreenHeading from '../../components/ScreenHeading';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';
import { profileStyles as styles } from './profileStyles';

/**
 * The member names are also the keys in `FIELDS` and the first argument of `onChange`. A member
 * added here stays invisible until it has a row there.
 */
export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
}

/**
 * The inputs are controlled: a text that the parent does not store after `onChange` will not stay
 * in its field.
 */
interface Props {
  change: PasswordChange;
  onChange: (member: keyof PasswordChange, text: string) => void;
  editable: boolean;
  /** Enter in any of the fields: the profile form saves, as its Save button does. */
  onSubmit: () => void;
}

/**
 * Each row holds the member, the label key and the placeholder key, in the order drawn. `as const`
 * keeps the literal names, so TypeScript accepts `member` as an index into `change`.
 */
const FIELDS = [
  ['currentPassword', 'Current_Password', 'Enter_current_password'],
  ['newPassword', 'New_Password', 'Enter_new_password_min_6_chars'],
  ['confirmation', 'Confirm_Password', 'Confirm_new_password'],
] as const;

/** The profile's password change: current, new and repeated password, hidden as typed. */
export default function PasswordChangeSection({ change, onChange, editable, onSubmit }: Props) {
  const t = useLowercaseTranslation('profile');
  const { colors, styles: shared } = useTheme();
  // Later entries win where keys repeat, so the theme colour overrides one set by the shared text
  // style.
  const fieldLabel = [styles.fieldLabel, shared.text, { color: colors.secondaryText }];
  const input = [styles.input, shared.text, { color: colors.text, borderColor: colors.border }];

  // The placeholder also serves as the accessible name, which stays available once the field has
  // text and the placeholder is gone.
  return (
    <View style={[styles.section, { backgroundColor: colors.card }]}>
      <ScreenHeading style={[styles.sectionTitle, shared.text, { color: colors.text }]}>
        {t('Change_Password')}
      </ScreenHeading>
      {FIELDS.map(([member, label, placeholder]) => (
        <View key={member} style={styles.field}>
          <Text style={fieldLabel}>{t(label)}</Text>
          <TextInput
            value={change[member]}
            onChangeText={(text) => onChange(member, text)}
            placeholder={t(placeholder)}
            accessibilityLabel={t(placeholder)}
            placeholderTextColor={colors.secondaryText}
            secureTextEntry
            autoCapitalize="none"
            editable={editable}
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            style={input}
          />
        </View>
      ))}
    </View>
  );
}
