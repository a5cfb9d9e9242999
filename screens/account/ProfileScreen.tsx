import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { getShipperProfile, updateShipperProfile } from '../../api/client';
import { describeFailure, messageOf } from '../../api/failure';
import { isTruthy } from '../../api/recordReaders';
import type { TabScreenProps } from '../../app/navigationTypes';
import { useBusyFlag } from '../../components/useBusyFlag';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { useAuth } from '../../session/useAuth';
import { LanguageToggleButton } from '../../theme/LanguageToggleButton';
import { SafeScreen } from '../../theme/SafeScreen';
import { fixedColors, spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { passwordsToSend, profileSaveProblem } from './profileChecks';
import {
  heldName,
  heldProfileData,
  initialProfileData,
  profileView,
  type HeldProfileData,
} from './profileView';

const LOAD_FAILED = 'Failed to fetch profile data';

export default function ProfileScreen({ navigation }: TabScreenProps) {
  const t = useLowercaseTranslation('profile');
  const { colors, styles: shared } = useTheme();
  const { shipper, logout } = useAuth();
  const [profileData, setProfileData] = useState<HeldProfileData>(() =>
    initialProfileData(shipper),
  );
  const [nameText, setNameText] = useState(() => heldName(initialProfileData(shipper)));
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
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

  const clearPasswords = () => {
    setCurrentPassword('');
    setNewPassword('');
    setConfirmation('');
  };

  const handleSave = async () => {
    if (isBusyNow()) return;
    const change = { currentPassword, newPassword, confirmation };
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
        showAlert('Error', messageOf(failure) ?? t('profile_update_failed'));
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
  const section = [styles.section, { backgroundColor: colors.card }];
  const sectionTitle = [styles.sectionTitle, shared.text, { color: colors.text }];
  const fieldLabel = [styles.fieldLabel, shared.text, { color: colors.secondaryText }];
  const fieldValue = [styles.fieldValue, shared.text, { color: colors.text }];
  const input = [styles.input, shared.text, { color: colors.text, borderColor: colors.border }];

  const passwordField = (
    label: string,
    placeholder: string,
    value: string,
    onChange: (text: string) => void,
  ) => (
    <View style={styles.field}>
      <Text style={fieldLabel}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.secondaryText}
        secureTextEntry
        autoCapitalize="none"
        editable={!busy}
        style={input}
      />
    </View>
  );

  const stat = (value: string, label: string) => (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: colors.primary }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: colors.secondaryText }]}>{label}</Text>
    </View>
  );

  return (
    <SafeScreen style={[styles.screen, { backgroundColor: colors.background }]}>
      <LanguageToggleButton navigation={navigation} target="Main" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={section}>
          <Text style={sectionTitle}>{t('Profile_Information')}</Text>
          <View style={styles.field}>
            <Text style={fieldLabel}>{t('Name')}</Text>
            {editMode ? (
              <TextInput
                value={nameText}
                onChangeText={setNameText}
                placeholder={t('Your_name')}
                accessibilityLabel={t('Your_name')}
                placeholderTextColor={colors.secondaryText}
                editable={!busy}
                style={input}
              />
            ) : (
              <Text style={fieldValue}>{shown.name}</Text>
            )}
          </View>
          <View style={styles.field}>
            <Text style={fieldLabel}>{t('Phone')}</Text>
            <Text style={fieldValue}>{shown.phone}</Text>
          </View>
          <View style={styles.field}>
            <Text style={fieldLabel}>{t('Member_Since')}</Text>
            <Text style={fieldValue}>{shown.memberSince}</Text>
          </View>
        </View>

        <View style={section}>
          <Text style={sectionTitle}>{t('Delivery_Statistics')}</Text>
          <View style={styles.stats}>
            {stat(shown.totalOrders, t('Total_Orders'))}
            {stat(shown.deliveredOrders, t('Delivered'))}
            {stat(shown.inProgressOrders, t('In_Progress'))}
          </View>
        </View>

        {editMode ? (
          <View style={section}>
            <Text style={sectionTitle}>{t('Change_Password')}</Text>
            {passwordField(
              t('Current_Password'),
              t('Enter_current_password'),
              currentPassword,
              setCurrentPassword,
            )}
            {passwordField(
              t('New_Password'),
              t('Enter_new_password_min_6_chars'),
              newPassword,
              setNewPassword,
            )}
            {passwordField(
              t('Confirm_Password'),
              t('Confirm_new_password'),
              confirmation,
              setConfirmation,
            )}
          </View>
        ) : null}
      </ScrollView>

      <View
        style={[styles.bar, { backgroundColor: colors.background, borderTopColor: colors.border }]}
      >
        {editMode ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Save_Changes')}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={handleSave}
              style={[styles.button, { backgroundColor: colors.primary }, busy && styles.busy]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={fixedColors.white} />
              ) : (
                <Text style={styles.filledLabel}>{t('Save_Changes')}</Text>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Cancel')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={handleCancel}
              style={[styles.button, styles.outlined, { borderColor: colors.border }]}
            >
              <Text style={[styles.outlinedLabel, { color: colors.text }]}>{t('Cancel')}</Text>
            </Pressable>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Edit_Profile')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={handleEdit}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.filledLabel}>{t('Edit_Profile')}</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Logout')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={handleLogout}
          style={[styles.button, styles.outlined, { borderColor: colors.danger }]}
        >
          <Text style={[styles.outlinedLabel, { color: colors.danger }]}>{t('Logout')}</Text>
        </Pressable>
      </View>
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
  section: {
    borderRadius: spacing.small,
    padding: spacing.medium,
    marginBottom: spacing.medium,
  },
  sectionTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: spacing.medium,
  },
  field: {
    marginBottom: spacing.medium,
  },
  fieldLabel: {
    fontSize: 14,
    marginBottom: 4,
  },
  fieldValue: {
    fontSize: 16,
  },
  input: {
    borderWidth: 1,
    borderRadius: spacing.small,
    paddingHorizontal: spacing.small,
    height: 44,
    fontSize: 16,
  },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  stat: {
    alignItems: 'center',
    flex: 1,
  },
  statValue: {
    fontSize: 24,
    fontWeight: 'bold',
  },
  statLabel: {
    fontSize: 12,
    marginTop: 4,
    textAlign: 'center',
  },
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
  button: {
    flex: 1,
    height: 48,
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
    color: fixedColors.white,
    fontWeight: 'bold',
    fontSize: 15,
  },
  outlinedLabel: {
    fontWeight: 'bold',
    fontSize: 15,
  },
});
