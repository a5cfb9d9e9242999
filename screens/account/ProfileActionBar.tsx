/*
 * Draws the row of buttons fixed to the bottom edge and reports presses to its owner, keeping no
 * state itself. `editMode` chooses between Save with Cancel and Edit alone, and Logout stands
 * beside either choice. `busy` blocks whichever buttons are shown.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import Button from '../../components/Button';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { fixedColors, spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';

/**
 * The two flags are independent: the bar can be busy while viewing as well as while editing.
 */
interface Props {
  editMode: boolean;
  /** Loading or saving: every button waits. */
  busy: boolean;
  /**
   * The buttons are blocked only from the next draw on, so two quick presses can both get through.
   * The owner has to cope with a repeated call, or with Cancel arriving right after Save.
   */
  onSave: () => void;
  onCancel: () => void;
  onEdit: () => void;
  onLogout: () => void;
}

/** The bar under the profile: save and cancel while editing, else edit; and log out. */
export default function ProfileActionBar({
  editMode,
  busy,
  onSave,
  onCancel,
  onEdit,
  onLogout,
}: Props) {
  const t = useLowercaseTranslation('profile');
  const { colors } = useTheme();
  // Only Save shows the work going on: it is dimmed and swaps its text for a spinner, while its
  // `label` keeps the accessible name "Save Changes". The other buttons are just disabled and look
  // the same, so it stays clear which action is running. When `busy` is set outside edit mode,
  // Edit and Logout are disabled with no spinner.
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.background, borderTopColor: colors.border }]}
    >
      {editMode ? (
        <>
          <Button
            label={t('Save_Changes')}
            busy={busy}
            onPress={onSave}
            style={[styles.button, { backgroundColor: colors.primary }, busy && styles.busy]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={fixedColors.white} />
            ) : (
              <Text style={styles.filledLabel}>{t('Save_Changes')}</Text>
            )}
          </Button>
          <Button
            label={t('Cancel')}
            disabled={busy}
            onPress={onCancel}
            style={[styles.button, styles.outlined, { borderColor: colors.border }]}
          >
            <Text style={[styles.outlinedLabel, { color: colors.text }]}>{t('Cancel')}</Text>
          </Button>
        </>
      ) : (
        <Button
          label={t('Edit_Profile')}
          disabled={busy}
          onPress={onEdit}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.filledLabel}>{t('Edit_Profile')}</Text>
        </Button>
      )}
      <Button
        label={t('Logout')}
        disabled={busy}
        onPress={onLogout}
        style={[styles.button, styles.outlined, { borderColor: colors.danger }]}
      >
        <Text style={[styles.outlinedLabel, { color: colors.danger }]}>{t('Logout')}</Text>
      </Button>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in its parent's layout, so content beneath it
 * needs its own space at the bottom. `flex: 1` shares the width equally: three buttons while
 * editing, two otherwise, less the gaps and padding.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: spacing.small,
    padding: spacing.medium,
    borderTopWidth: 1,
  },
  // At least 48 high; large text makes the buttons taller, both alike, rather than spilling out.
  button: {
    flex: 1,
    minHeight: 48,
    paddingVertical: spacing.small / 2,
    borderRadius: spacing.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    borderWidth: 1,
  },
  busy: {
    opacity: 0.6,
  },
  filledLabel: {
    textAlign: 'center',
    color: fixedColors.white,
    fontWeight: 'bold',
    fontSize: 15,
  },
  outlinedLabel: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 15,
  },
});
