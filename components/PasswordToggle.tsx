import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { useTheme } from '../theme/useTheme';
import Button from './Button';

interface Props {
  /** Whether the password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
}

/** The eye beside a password field: each press shows or hides the password. */
export function PasswordToggle({ shown, onToggle }: Props) {
  const { colors } = useTheme();
  const t = useLowercaseTranslation('auth');
  return (
    <Button
      label={shown ? t('hide_password') : t('show_password')}
      onPress={onToggle}
      style={styles.toggle}
    >
      <Ionicons
        name={shown ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={colors.secondaryText}
        aria-hidden
      />
    </Button>
  );
}

export default PasswordToggle;

const styles = StyleSheet.create({
  toggle: {
    paddingHorizontal: 4,
  },
});
