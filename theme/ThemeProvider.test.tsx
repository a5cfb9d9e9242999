/*
 * Renders a probe inside the real `ThemeProvider` and i18n instance, switches the language, and
 * checks both the drawn text and the theme objects that the probe collected. The platform's
 * direction setter is mocked, so the tests can tell when it is called and with what.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import i18n from '../i18n';
import { setLayoutDirection } from '../platform/layoutDirection';
import type { Theme } from './ThemeContext';
import { ThemeProvider } from './ThemeProvider';
import { useTheme } from './useTheme';

jest.mock('../platform/layoutDirection', () => ({ setLayoutDirection: jest.fn() }));

/**
 * One entry per render of Probe, oldest first: the first is the theme a test started with, the
 * last the current one.
 */
const themes: Theme[] = [];

function Probe() {
  const theme = useTheme();
  themes.push(theme);
  return <Text>{`${theme.direction} ${theme.styles.text.textAlign}`}</Text>;
}

function renderThemed() {
  return render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </I18nextProvider>,
  );
}

beforeEach(async () => {
  themes.length = 0;
  await i18n.changeLanguage('ar');
  // Cleared after the switch to Arabic, so that a call made during this set-up doesn't count in
  // the test.
  jest.mocked(setLayoutDirection).mockClear();
});

test('follows the language, as the platform direction does: right to left in Arabic, left to right in English', async () => {
  renderThemed();
  expect(screen.getByText('rtl right')).toBeTruthy();
  const arabic = themes[themes.length - 1];
  expect(arabic.isRTL).toBe(true);
  expect(arabic.styles.row).toMatchObject({ flexDirection: 'row', direction: 'rtl' });
  // Drawing the theme leaves the platform's direction to the translation service, its one owner.
  expect(jest.mocked(setLayoutDirection)).not.toHaveBeenCalled();

  await act(() => i18n.changeLanguage('en'));
  expect(screen.getByText('ltr left')).toBeTruthy();
  const english = themes[themes.length - 1];
  // A new object is what makes the context's consumers draw again; a changed field in the old one
  // would go unnoticed.
  expect(english).not.toBe(arabic);
  expect(english.isRTL).toBe(false);
  expect(english.styles.row).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
  expect(jest.mocked(setLayoutDirection)).toHaveBeenLastCalledWith(false);

  await act(() => i18n.changeLanguage('ar'));
  expect(screen.getByText('rtl right')).toBeTruthy();
  expect(jest.mocked(setLayoutDirection)).toHaveBeenLastCalledWith(true);
});

test('palette and spacings are the same in both languages', async () => {
  renderThemed();
  await act(() => i18n.changeLanguage('en'));
  const [arabic, english] = [themes[0], themes[themes.length - 1]];
  // The very same object, not an equal copy: the provider passes on the palette's constant in
  // either language.
  expect(english.colors).toBe(arabic.colors);
  expect(arabic.spacing).toEqual({ small: 8, medium: 15, large: 20 });
  expect(arabic.colors).toMatchObject({
    primary: '#4CAF50',
    background: '#f5f5f5',
    cardBackground: '#fff',
    text: '#333',
    secondaryText: '#777',
    border: '#eee',
    active: '#4CAF50',
    inactive: '#f0f0f0',
  });
});

test('outside the theme layer, useTheme says so', () => {
  // React also reports the expected render error to console.error; the empty mock keeps it out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useTheme must be used inside a ThemeProvider');
  jest.mocked(console.error).mockRestore();
});
