/*
 * Holds the registration form's state and turns it into one request at a time. The two edit
 * callbacks each replace a single member; `register` reads the whole form, stops at the first
 * local problem, and otherwise sends it under the busy flag. Every outcome past the busy check is
 * told by an alert, and `onRegistered` runs only from the success alert's button.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { registerShipper } from '../../api/client';
import { messageOf } from '../../api/failure';
import { isTruthy } from '../../api/recordReaders';
import { useBusyFlag } from '../../components/useBusyFlag';
import { failureText } from '../../i18n/failureText';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { showAlert } from '../../platform/alert';
import {
  EMPTY_REGISTRATION_FORM,
  registrationProblem,
  registrationRequest,
  type RegistrationForm,
} from './registrationChecks';

export type RegistrationField = Exclude<keyof RegistrationForm, 'vehicleType'>;

/**
 * The registration form: what is typed, its local checks (one alert for the first problem), and
 * the request, after which the shipper goes to Login to sign in.
 */
export function useRegistration(onRegistered: () => void) {
  const t = useLowercaseTranslation('auth');
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION_FORM);
  // A second press before the next draw is refused, not only one after it.
  const { isBusy: busy, isBusyNow, run } = useBusyFlag();
  const { mutateAsync } = useMutation({ mutationFn: registerShipper });

  // Each edit builds on the latest state, so two edits before a draw both survive. It also lets
  // the callback keep one identity, as it captures no form.
  const edit = useCallback(
    (member: RegistrationField, value: string) =>
      setForm((current) => ({ ...current, [member]: value })),
    [],
  );

  const selectVehicleType = useCallback(
    (type: string) => setForm((current) => ({ ...current, vehicleType: type })),
    [],
  );

  const register = useCallback(async () => {
    if (isBusyNow()) return;
    const problem = registrationProblem(form);
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    await run(async () => {
      try {
        // The request converts the phone just as the check did, so what was judged is what is
        // sent.
        const reply = await mutateAsync(registrationRequest(form));
        if (isTruthy(reply.success)) {
          showAlert(t('success'), t('register.error.success'), [
            { text: 'OK', onPress: onRegistered },
          ]);
        } else {
          // A refusal arrives as an ordinary reply, not as an exception, so it needs this branch
          // beside the catch.
          showAlert(t('error'), messageOf(reply) ?? t('register.error.general'));
        }
      } catch (failure) {
        // Caught inside the task, so a failed request ends in an alert instead of rejecting
        // `register`.
        showAlert(t('error'), failureText(failure) ?? t('register.error.general'));
      }
    });
  }, [isBusyNow, run, form, mutateAsync, onRegistered, t]);

  return { form, edit, selectVehicleType, busy, register };
}
