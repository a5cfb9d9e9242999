import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getShipperProfile, updateShipperProfile } from '../../api/client';
import { describeFailure, messageOf } from '../../api/failure';
import { isTruthy } from '../../api/recordReaders';
import type { TabScreenProps } from '../../app/navigationTypes';
import { useBusyFlag } from '../../components/useBusyFlag';
import { failureText } from '../../i18n/failureText';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { useAuth } from '../../session/useAuth';
import { LanguageToggleButton } from '../../theme/LanguageToggleButton';
import { SafeScreen } from '../../theme/SafeScreen';
import { spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import DeliveryStatsSection from './DeliveryStatsSection';
import ProfileActionBar from './ProfileActionBar';
import PasswordChangeSection, { type PasswordChange } from './PasswordChangeSection';
import { passwordsToSend, profileSaveProblem } from './profileChecks';
import { profileStyles } from './profileStyles';
import {
  heldName,
  heldProfileData,
  initialProfileData,
  profileView,
  type HeldProfileData,
} from './profileView';

const LOAD_FAILED = 'Failed to fetch profile data';
const NO_PASSWORD_CHANGE: PasswordChange = {
  currentPassword: '',
  newPassword: '',
  confirmation: '',
};

export default function ProfileScreen({ navigation }: TabScreenProps) {
  const t = useLowercaseTranslation('profile');
  const { colors, styles: shared } = useTheme();
  const { shipper, logout } = useAuth();
  const [profileData, setProfileData] = useState<HeldProfileData>(() =>
    initialProfileData(shipper),
  );
  const [nameText, setNameText] = useState(() => heldName(initialProfileData(shipper)));
  const [change, setChange] = useState<PasswordChange>(NO_PASSWORD_CHANGE);
  const [editMode, setEditMode] = useState(false);
  // Loading or saving. A press before the next draw is refused as well as one after it.
  const { isBusy: busy, isBusyNow, run, tryStart, finish } = useBusyFlag();

  // Sets the flag for the load, unless a save that reloads holds it: then the save clears it.
  const fetchProfileData = useCallback(async () => {
    log('Fetching profile data...');
    const started = tryStart();
    try {
      const reply = await getShipperProfile();
      if (isTruthy(reply.success)) {
        const held = heldProfileData(reply.data);
        setProfileData(held);
        setNameText(heldName(held));
      } else {
        showAlert('Error', messageOf(reply) ?? LOAD_FAILED);
      }
    } catch (failure) {
      showAlert('Error', messageOf(failure) ?? LOAD_FAILED);
    } finally {
      if (started) finish();
    }
  }, [tryStart, finish]);

  // The one load of the screen's life, started as the screen is first shown.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets the busy flag
    void fetchProfileData();
  }, [fetchProfileData]);

  const clearPasswords = () => setChange(NO_PASSWORD_CHANGE);

  const editPassword = useCallback(
    (member: keyof PasswordChange, text: string) =>
      setChange((current) => ({ ...current, [member]: text })),
    [],
  );

  // The Save button and Enter in the form's fields: a second one before the next draw is refused.
  const handleSave = async () => {
    if (isBusyNow()) return;
    const problem = profileSaveProblem(change);
    if (problem) {
      showAlert('Error', t(problem));
      return;
    }
    await run(async () => {
      try {
        const passwords = passwordsToSend(change);
        const reply = await updateShipperProfile(
          nameText,
          passwords.currentPassword,
          passwords.newPassword,
        );
        if (!isTruthy(reply.success)) {
          throw new Error(messageOf(reply) ?? t('profile_update_failed'));
        }
        showAlert('Success', messageOf(reply) ?? t('profile_update_success'));
        await fetchProfileData();
        setEditMode(false);
        clearPasswords();
      } catch (failure) {
        showAlert('Error', failureText(failure) ?? t('profile_update_failed'));
      }
    });
  };

  const handleCancel = () => {
    if (isBusyNow()) return;
    setEditMode(false);
    setNameText(heldName(profileData));
    clearPasswords();
  };

  const handleEdit = () => {
    if (isBusyNow()) return;
    setEditMode(true);
  };

  const handleLogout = async () => {
    if (isBusyNow()) return;
    try {
      await logout();
      // The tabs close with the session, so that going back cannot show this shipper's data again.
      navigation.popTo('Login');
    } catch (failure) {
      log('Logout error:', describeFailure(failure));
      showAlert('Error', t('logout_failed'));
    }
  };

  if (busy && !editMode) {
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  const shown = profileView(profileData);
  const section = [profileStyles.section, { backgroundColor: colors.card }];
  const sectionTitle = [profileStyles.sectionTitle, shared.text, { color: colors.text }];
  const fieldLabel = [profileStyles.fieldLabel, shared.text, { color: colors.secondaryText }];
  const fieldValue = [styles.fieldValue, shared.text, { color: colors.text }];
  const input = [
    profileStyles.input,
    shared.text,
    { color: colors.text, borderColor: colors.border },
  ];
  const handleSubmit = () => void handleSave();

  return (
    <SafeScreen style={[styles.screen, { backgroundColor: colors.background }]}>
      <LanguageToggleButton navigation={navigation} target="Main" />
      <ScrollView contentContainerStyle={styles.content}>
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
      </ScrollView>

      <ProfileActionBar
        editMode={editMode}
        busy={busy}
        onSave={handleSave}
        onCancel={handleCancel}
        onEdit={handleEdit}
        onLogout={handleLogout}
      />
    </SafeScreen>
  );
}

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
