/*
 * Draws the account screen: the user's details and delivery figures, with the name and password
 * open to change while edit mode is on. State and actions come from useProfileForm; the screen
 * passes them down and keeps none of its own. Until loading ends a spinner stands in for the whole
 * screen. After that profileView turns the stored data into display values, while the name input
 * works on a separate text, nameText. The action bar sits outside the scrolling content, in a
 * KeyboardLift, and receives the form's save, cancel, edit and logout handlers.
 */
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TabScreenProps } from '../../app/navigationTypes';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import KeyboardAwareScroll from '../../platform/KeyboardAwareScroll';
import KeyboardLift from '../../platform/KeyboardLift';
import { LanguageToggleButton } from '../../components/LanguageToggleButton';
import { SafeScreen } from '../../theme/SafeScreen';
import { spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import DeliveryStatsSection from './DeliveryStatsSection';
import ProfileActionBar from './ProfileActionBar';
import PasswordChangeSection from './PasswordChangeSection';
import { profileStyles } from './profileStyles';
import { profileView } from './profileView';
import { useProfileForm } from './useProfileForm';

// The button bar's height and a margin: a focused field stays above the bar on the keyboard.
const BAR_ROOM = 96;

export default function ProfileScreen({ navigation }: TabScreenProps) {
  const t = useLowercaseTranslation('profile');
  const { colors, styles: shared } = useTheme();
  const form = useProfileForm(navigation);
  // busy locks the name input and the password fields through editable and is handed to the action
  // bar as well; editMode decides whether those inputs are drawn at all.
  const { profileData, nameText, setNameText, change, editPassword, editMode, busy } = form;

  // This return must stay below the hook calls above: React needs the same hooks in the same order
  // on each draw, and a hook placed after it would be skipped while loading.
  if (form.loading) {
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // One set of display values feeds both the information section and DeliveryStatsSection. Phone
  // and member-since are drawn from it in edit mode too, so the name is the one editable field of
  // the first section.
  const shown = profileView(profileData);
  // In these style arrays a later entry wins over an earlier one, so the theme's colours go last,
  // after the fixed measurements.
  const section = [profileStyles.section, { backgroundColor: colors.card }];
  const sectionTitle = [profileStyles.sectionTitle, shared.text, { color: colors.text }];
  const fieldLabel = [profileStyles.fieldLabel, shared.text, { color: colors.secondaryText }];
  const fieldValue = [styles.fieldValue, shared.text, { color: colors.text }];
  const input = [
    profileStyles.input,
    shared.text,
    { color: colors.text, borderColor: colors.border },
  ];
  // Shared by the name field's done key and the password section, so either saves the whole form.
  // The wrapper drops the key event, and void marks the returned promise as deliberately not
  // awaited.
  const handleSubmit = () => void form.handleSave();

  return (
    <SafeScreen style={[styles.screen, { backgroundColor: colors.background }]}>
      <LanguageToggleButton navigation={navigation} target="Main" />
      <KeyboardAwareScroll
        // The button bar rises onto the keyboard: the focused field stays clear of it too.
        bottomOffset={BAR_ROOM}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={section}>
          <Text style={sectionTitle}>{t('Profile_Information')}</Text>
          <View style={profileStyles.field}>
            <Text style={fieldLabel}>{t('Name')}</Text>
            {editMode ? (
              <TextInput
                value={nameText}
                onChangeText={setNameText}
                placeholder={t('Your_name')}
                accessibilityLabel={t('Your_name')}
                placeholderTextColor={colors.secondaryText}
                editable={!busy}
                returnKeyType="done"
                onSubmitEditing={handleSubmit}
                style={input}
              />
            ) : (
              <Text style={fieldValue}>{shown.name}</Text>
            )}
          </View>
          <View style={profileStyles.field}>
            <Text style={fieldLabel}>{t('Phone')}</Text>
            <Text style={fieldValue}>{shown.phone}</Text>
          </View>
          <View style={profileStyles.field}>
            <Text style={fieldLabel}>{t('Member_Since')}</Text>
            <Text style={fieldValue}>{shown.memberSince}</Text>
          </View>
        </View>

        <DeliveryStatsSection shown={shown} />

        {editMode ? (
          <PasswordChangeSection
            change={change}
            onChange={editPassword}
            editable={!busy}
            onSubmit={handleSubmit}
          />
        ) : null}
      </KeyboardAwareScroll>

      <KeyboardLift share={1}>
        <ProfileActionBar
          editMode={editMode}
          busy={busy}
          onSave={form.handleSave}
          onCancel={form.handleCancel}
          onEdit={form.handleEdit}
          onLogout={form.handleLogout}
        />
      </KeyboardLift>
    </SafeScreen>
  );
}

/**
 * The loading view combines screen with centred: flex 1 gives it the full height, without which
 * the spinner would be centred in a box no taller than itself.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    padding: spacing.medium,
    // Clear of the language button above and of the button bar below.
    paddingTop: spacing.large * 3,
    paddingBottom: 100,
  },
  fieldValue: {
    fontSize: 16,
  },
});
