import type { RegistrationRequest } from '../../api/client';
import { toAsciiDigits } from '../../format/digits';

export interface RegistrationForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  vehicleType: string;
  licenseNumber: string;
}

export const EMPTY_REGISTRATION_FORM: RegistrationForm = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
  vehicleType: '',
  licenseNumber: '',
};

export const MIN_PASSWORD_LENGTH = 6;

/** Keys of the `auth` catalogue, one per failed check. */
export type RegistrationProblem =
  | 'register.error.all_fields'
  | 'register.error.password_mismatch'
  | 'register.error.password_length';

// The confirmation is left out here: a missing one is reported as a mismatch.
const REQUIRED: readonly (keyof RegistrationForm)[] = [
  'name',
  'email',
  'phone',
  'password',
  'vehicleType',
  'licenseNumber',
];

/**
 * The form as it is sent: the phone's Arabic-Indic digits written 0 to 9, every other text (and
 * every other character of the phone) exactly as typed.
 */
export function sentForm(form: RegistrationForm): RegistrationForm {
  return { ...form, phone: toAsciiDigits(form.phone) };
}

/**
 * The first check the form fails, or undefined when it may be sent. The checks judge the form as
 * it is sent; texts are taken as typed: spaces fill a field and count towards the password's
 * length (in UTF-16 code units).
 */
export function registrationProblem(typed: RegistrationForm): RegistrationProblem | undefined {
  const form = sentForm(typed);
  if (REQUIRED.some((member) => form[member] === '')) return 'register.error.all_fields';
  if (form.password !== form.confirmPassword) return 'register.error.password_mismatch';
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'register.error.password_length';
  return undefined;
}

/** What the service receives, in its order; the confirmation stays on the phone. */
export function registrationRequest(typed: RegistrationForm): RegistrationRequest {
  const form = sentForm(typed);
  return {
    name: form.name,
    email: form.email,
    phone: form.phone,
    password: form.password,
    vehicle_type: form.vehicleType,
    license_number: form.licenseNumber,
  };
}
