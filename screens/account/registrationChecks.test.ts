/*
 * Covers the two steps a registration passes before it is sent: the check that names its first
 * problem, and the building of the request. Both convert the phone's digits for themselves, so
 * each is tested straight from the typed form. Rows give only what differs from a filled form.
 */
import {
  EMPTY_REGISTRATION_FORM,
  registrationProblem,
  registrationRequest,
  type RegistrationForm,
} from './registrationChecks';

/**
 * This form passes every check, so whatever a row changes in it is what decides the result.
 */
const FILLED: RegistrationForm = {
  name: 'Sara Adel',
  email: 'sara@example.com',
  phone: '01000000001',
  password: 'secret1',
  confirmPassword: 'secret1',
  vehicleType: 'car',
  licenseNumber: 'L-1',
};

// Rows that break several rules fix the order of the checks. An empty name with passwords 'a' and
// 'b' is also a mismatch and too short, yet gives `all_fields`; 'abc' with 'abd' gives the
// mismatch before the length.
test.each<[string, Partial<RegistrationForm>, string | undefined]>([
  ['a complete form', {}, undefined],
  ['an empty form', EMPTY_REGISTRATION_FORM, 'register.error.all_fields'],
  ['no vehicle chosen', { vehicleType: '' }, 'register.error.all_fields'],
  ['no licence number', { licenseNumber: '' }, 'register.error.all_fields'],
  [
    'an empty name beside a short, different password',
    { name: '', password: 'a', confirmPassword: 'b' },
    'register.error.all_fields',
  ],
  ['no confirmation', { confirmPassword: '' }, 'register.error.password_mismatch'],
  [
    'a confirmation that differs only by a trailing space',
    { confirmPassword: 'secret1 ' },
    'register.error.password_mismatch',
  ],
  [
    'short passwords that differ',
    { password: 'abc', confirmPassword: 'abd' },
    'register.error.password_mismatch',
  ],
  [
    'a 5-character password, repeated',
    { password: 'abcde', confirmPassword: 'abcde' },
    'register.error.password_length',
  ],
  [
    'six spaces as password, with spaces as name',
    { name: ' ', password: '      ', confirmPassword: '      ' },
    undefined,
  ],
  [
    'two emoji and two letters (6 UTF-16 units)',
    { password: '😀😀ab', confirmPassword: '😀😀ab' },
    undefined,
  ],
  [
    'two emoji and a letter (5 UTF-16 units)',
    { password: '😀😀a', confirmPassword: '😀😀a' },
    'register.error.password_length',
  ],
])('%s gives %p', (_case, change, expected) => {
  // The row's members win over the filled ones. The empty form sets all seven, so it replaces the
  // filled form entirely.
  expect(registrationProblem({ ...FILLED, ...change })).toBe(expected);
});

test('the request carries the typed values in the service order, without the confirmation', () => {
  const request = registrationRequest({ ...FILLED, name: ' Sara ' });
  // Entries keep the order in which the members were written, so comparing them as a list checks
  // order as well as values. An extra member, such as the confirmation, would fail it too.
  expect(Object.entries(request)).toEqual([
    ['name', ' Sara '],
    ['email', 'sara@example.com'],
    ['phone', '01000000001'],
    ['password', 'secret1'],
    ['vehicle_type', 'car'],
    ['license_number', 'L-1'],
  ]);
});

// Digits are converted in the phone alone: '+٢٠ ١٠٠-٠٠٠' becomes '+20 100-000' with its sign,
// space and dash kept. A password must stay as typed, since converting its digits would register a
// different one.
test.each<[string, Partial<RegistrationForm>, Partial<Record<string, string>>]>([
  ['an Arabic-Indic phone', { phone: '٠١٠٠٠٠٠٠٠٠١' }, { phone: '01000000001' }],
  ['an Extended Arabic-Indic phone', { phone: '۰۱۰۰۰۰۰۰۰۰۱' }, { phone: '01000000001' }],
  ['a phone with "+", spaces and dashes', { phone: '+٢٠ ١٠٠-٠٠٠' }, { phone: '+20 100-000' }],
  [
    'Arabic-Indic digits in the other fields',
    { password: 'سر١٢٣٤٥', confirmPassword: 'سر١٢٣٤٥', licenseNumber: 'رخصة ٤٥', name: 'سارة ٢' },
    { password: 'سر١٢٣٤٥', license_number: 'رخصة ٤٥', name: 'سارة ٢' },
  ],
  [
    'an e-mail with Arabic-Indic digits',
    { email: 'sara٢@example.com' },
    { email: 'sara٢@example.com' },
  ],
])('%s is sent with %p', (_case, typed, sent) => {
  expect(registrationRequest({ ...FILLED, ...typed })).toMatchObject(sent);
});
