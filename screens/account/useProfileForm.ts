import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { getShipperProfile, updateShipperProfile } from '../../api/client';
import { describeFailure, messageOf } from '../../api/failure';
import type { ProfileData, ServiceResponse } from '../../api/records';
import { isTruthy } from '../../api/recordReaders';
import { useBusyFlag } from '../../components/useBusyFlag';
import { failureText } from '../../i18n/failureText';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { queryKeys } from '../../queries/queryKeys';
import { useReadsToken } from '../../queries/useReadsToken';
import { useAuth } from '../../session/useAuth';
import type { PasswordChange } from './PasswordChangeSection';
import { passwordsToSend, profileSaveProblem } from './profileChecks';
import { heldName, heldProfileData, initialProfileData, type HeldProfileData } from './profileView';

const LOAD_FAILED = 'Failed to fetch profile data';
const NO_PASSWORD_CHANGE: PasswordChange = {
  currentPassword: '',
  newPassword: '',
  confirmation: '',
};

interface ProfileChange {
  name: string;
  currentPassword: string;
  newPassword: string;
}

/** What the profile screen needs of a navigation: the way back to Login after a sign-out. */
export interface ProfileNavigation {
  popTo(route: 'Login'): void;
}

/**
 * The profile tab: one load as it is first shown (alerting its failure), the edit form (name and
 * password change), its save (which reloads the profile), and the sign-out. Loading and saving
 * share one busy flag, so no button acts while either is out.
 */
export function useProfileForm(navigation: ProfileNavigation) {
  const t = useLowercaseTranslation('profile');
  const { shipper, logout } = useAuth();
  const queryClient = useQueryClient();
  const profileKey = queryKeys.profile(useReadsToken());

  const profile = useQuery({
    queryKey: profileKey,
    queryFn: async (): Promise<ServiceResponse<ProfileData>> => {
      log('Fetching profile data...');
      try {
        const reply = await getShipperProfile();
        if (!isTruthy(reply.success)) showAlert('Error', messageOf(reply) ?? LOAD_FAILED);
        return reply;
      } catch (failure) {
        showAlert('Error', failureText(failure) ?? LOAD_FAILED);
        throw failure;
      }
    },
    // Every reply, even one equal to the last, puts the held name back into the form.
    structuralSharing: false,
  });
  const save = useMutation({
    mutationFn: ({ name, currentPassword, newPassword }: ProfileChange) =>
      updateShipperProfile(name, currentPassword, newPassword),
  });

  const [profileData, setProfileData] = useState<HeldProfileData>(() =>
    initialProfileData(shipper),
  );
  const [nameText, setNameText] = useState(() => heldName(initialProfileData(shipper)));
  const [change, setChange] = useState<PasswordChange>(NO_PASSWORD_CHANGE);
  const [editMode, setEditMode] = useState(false);
  // Saving. A press before the next draw is refused as well as one after it.
  const saving = useBusyFlag();

  // Each accepted reply replaces what is held and shown, and the name in the form.
  const [readReply, setReadReply] = useState<unknown>();
  if (profile.data !== undefined && profile.data !== readReply) {
    setReadReply(profile.data);
    if (isTruthy(profile.data.success)) {
      const held = heldProfileData(profile.data.data);
      setProfileData(held);
      setNameText(heldName(held));
    }
  }

  const busy = saving.isBusy || profile.isFetching;
  const isBusyNow = useCallback(
    () => saving.isBusyNow() || queryClient.isFetching({ queryKey: profileKey }) > 0,
    [saving, queryClient, profileKey],
  );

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
    await saving.run(async () => {
      try {
        const reply = await save.mutateAsync({ name: nameText, ...passwordsToSend(change) });
        if (!isTruthy(reply.success)) {
          throw new Error(messageOf(reply) ?? t('profile_update_failed'));
        }
        showAlert('Success', messageOf(reply) ?? t('profile_update_success'));
        await profile.refetch();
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

  return {
    profileData,
    nameText,
    setNameText,
    change,
    editPassword,
    editMode,
    busy,
    // The first load, and a reload outside the form, take the whole screen.
    loading: (busy || profile.isPending) && !editMode,
    handleSave,
    handleCancel,
    handleEdit,
    handleLogout,
  };
}
