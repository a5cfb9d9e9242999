import i18n, { createLowercaseTranslator } from './index';

// The type check runs over this file too: each `@ts-expect-error` fails it if a wrong key compiles.

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

test('keys are checked by the compiler in any capitalisation, and still looked up lower-cased', () => {
  const profile = createLowercaseTranslator('profile');
  const auth = createLowercaseTranslator('auth');
  expect(profile('Profile_Information')).toBe(profile('profile_information'));
  expect(auth('Register.Vehicles.Car')).toBe(auth('register.vehicles.car'));
  // @ts-expect-error one letter off
  expect(profile('Profile_Informaton')).toBe('profile_informaton');
  // @ts-expect-error a key of another namespace
  expect(profile('register.vehicles.car')).toBe('register.vehicles.car');
  // @ts-expect-error a group, not a text
  expect(auth('register.vehicles')).toBe('register.vehicles');
});

test('a key the service sends is looked up without a type to check it', () => {
  const orders = createLowercaseTranslator('orders');
  expect(orders.received('Shipped')).toBe('Shipped');
  expect(orders.received('Out_For_Delivery')).toBe('out_for_delivery');
});
