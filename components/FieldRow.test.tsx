/*
 * Renders the input row in Arabic and English and checks the order of its children, its layout,
 * and how the eye toggle hides, shows and names itself. The row keeps no password state, so a
 * small wrapper holds it and passes it back down on a press. Two helpers climb from the field to
 * the row and turn its children into short names that can be compared as a list. The language is
 * prepared before the render in these tests, because direction and names follow from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import i18n from '../i18n';
import { prepare, renderWithProviders } from '../test/renderWithProviders';
import { FieldRow } from './FieldRow';

// Each glyph shows its name, so that the tests read which icon stands where.
function MockIonicons({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}

// Jest hoists this call above the imports and lets its factory use an outer name only if that
// begins with "mock" in any case, so renaming the component would break the file.
jest.mock('@expo/vector-icons/Ionicons', () => MockIonicons);

// The glyphs are drawn but hidden from screen readers, which read the toggle's name instead.
const DRAWN = { includeHiddenElements: true } as const;

function PasswordRow() {
  const [shown, setShown] = useState(false);
  return (
    <FieldRow
      icon="lock-closed-outline"
      placeholder="Password"
      value="abc"
      passwordShown={shown}
      onTogglePassword={() => setShown((value) => !value)}
    />
  );
}

function hostRow(field: ReactTestInstance): ReactTestInstance {
  let row = field.parent;
  // Only the host element has the string 'View' as its type; the composite components around it
  // have other types and are stepped over.
  while (row && (row.type as unknown) !== 'View') row = row.parent;
  if (!row) throw new Error('the field lies in no row');
  return row;
}

/** The row's children in the order they are placed: field, eye toggle, icon. */
function childrenOrder(row: ReactTestInstance): string[] {
  return row.children.map((child) => {
    if (typeof child === 'string') return child;
    // A child with neither a placeholder nor a button counts as the icon, so an unexpected extra
    // child shows up as a second 'icon' and fails the order check.
    if (child.findAll((node) => node.props.placeholder !== undefined).length > 0) return 'field';
    if (child.findAll((node) => node.props.accessibilityRole === 'button').length > 0) return 'eye';
    return 'icon';
  });
}

test.each([
  ['ar', ['field', 'eye', 'icon'], 'row-reverse', 'rtl'],
  ['en', ['icon', 'field', 'eye'], 'row', 'ltr'],
] as const)(
  'in %s the password row holds %p laid out %s',
  async (language, order, flexDirection, direction) => {
    await prepare(language);
    renderWithProviders(<PasswordRow />);
    const row = hostRow(screen.getByLabelText('Password'));
    expect(childrenOrder(row)).toEqual(order);
    // Flattening lets later styles win: in Arabic the reversed style overrides the direction of
    // the shared row, while in English its entry is false and drops out.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection,
      direction,
      height: 50,
    });
  },
);

test.each(['ar', 'en'] as const)('in %s a plain row holds no eye toggle', async (language) => {
  await prepare(language);
  renderWithProviders(<FieldRow icon="call-outline" placeholder="Phone Number" value="" />);
  const row = hostRow(screen.getByLabelText('Phone Number'));
  expect(childrenOrder(row)).toEqual(language === 'ar' ? ['field', 'icon'] : ['icon', 'field']);
  expect(screen.getByLabelText('Phone Number').props.secureTextEntry).toBe(false);
});

test('the eye toggle shows and hides the password', async () => {
  await prepare('en');
  renderWithProviders(<PasswordRow />);
  // A function, so that each check queries the tree again after a press.
  const field = () => screen.getByLabelText('Password');
  expect(field().props.secureTextEntry).toBe(true);
  expect(screen.getByText('icon:eye-outline', DRAWN)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(field().props.secureTextEntry).toBe(false);
  expect(screen.getByText('icon:eye-off-outline', DRAWN)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(field().props.secureTextEntry).toBe(true);
  expect(screen.getByText('icon:eye-outline', DRAWN)).toBeTruthy();
});

test('the eye toggle is announced in the shown language and follows a switch', async () => {
  await prepare('ar');
  renderWithProviders(<PasswordRow />);
  fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
  expect(screen.getByRole('button', { name: 'إخفاء كلمة المرور' })).toBeTruthy();

  await act(async () => {
    await i18n.changeLanguage('en');
  });
  // Still "Hide": the switch changes the words but keeps the wrapper's state, in which the
  // password is shown.
  expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
});
