import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { spacing } from '../theme/palette';
import { useTheme } from '../theme/useTheme';
import { PasswordToggle } from './PasswordToggle';

export type FieldGlyph = ComponentProps<typeof Ionicons>['name'];

interface Props extends Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'secureTextEntry'> {
  icon: FieldGlyph;
  placeholder: string;
  ref?: Ref<TextInput>;
  /** Given for a password field: the entry is hidden unless `passwordShown`, with an eye toggle. */
  passwordShown?: boolean;
  onTogglePassword?: () => void;
}

/**
 * An input row of the sign-in and registration forms: icon, field and, for a password, the eye
 * toggle. In right to left the children stand as field, eye, icon in a reversed row, which puts
 * the icon at the right-hand edge with the eye beside it.
 */
export function FieldRow({
  icon,
  placeholder,
  ref,
  passwordShown,
  onTogglePassword,
  ...field
}: Props) {
  const { colors, isRTL, styles: shared } = useTheme();
  const isPassword = onTogglePassword !== undefined;

  const glyph = (
    <Ionicons
      key="icon"
      name={icon}
      size={20}
      color={colors.secondaryText}
      style={styles.icon}
      aria-hidden
    />
  );
  const input = (
    <TextInput
      key="field"
      ref={ref}
      {...field}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.secondaryText}
      secureTextEntry={isPassword && !passwordShown}
      style={[shared.text, styles.input, { color: colors.text }]}
    />
  );
  const toggle = isPassword ? (
    <PasswordToggle key="toggle" shown={passwordShown === true} onToggle={onTogglePassword} />
  ) : null;

  return (
    <View
      style={[
        shared.row,
        isRTL && styles.reversed,
        styles.row,
        { backgroundColor: colors.cardBackground, borderColor: colors.border },
      ]}
    >
      {isRTL ? [input, toggle, glyph] : [glyph, input, toggle]}
    </View>
  );
}

export default FieldRow;

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderRadius: spacing.small,
    paddingHorizontal: spacing.small,
    marginBottom: spacing.medium,
  },
  // The theme's row already runs right to left; reversing it again keeps the icon at the edge
  // where an Arabic reader starts.
  reversed: {
    flexDirection: 'row-reverse',
  },
  icon: {
    marginHorizontal: spacing.small,
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 16,
  },
});
