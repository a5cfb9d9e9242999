/*
 * Calls the web header options by hand with a fake navigation handle, draws only the header's left
 * part, and checks how the back arrow is announced and pressed. The i18n instance is shared, and
 * the label is a fixed string once looked up, so the language must be set before the options are
 * built.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import i18n, { lowerCaseTranslationKey } from '../i18n';
import { pushedScreenOptions } from './stackHeader.web';

afterAll(() => i18n.changeLanguage('ar'));

function showBackArrow(canGoBack = true) {
  const navigation = { goBack: jest.fn() };
  // The label as the orders stack gives it: looked up in the shown language.
  const options = pushedScreenOptions(lowerCaseTranslationKey('orders:back'))({
    navigation: navigation as never,
  });
  render(
    <NavigationContainer>
      <>{options.headerLeft?.({ canGoBack, tintColor: '#000' })}</>
    </NavigationContainer>,
  );
  return navigation;
}

test.each([
  ['ar', 'رجوع'],
  ['en', 'Back'],
])('in %s the back arrow is announced as %p, never a route name', async (language, label) => {
  await i18n.changeLanguage(language);
  const navigation = showBackArrow();
  // Comparing the whole list also shows that no second button is drawn.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    label,
  ]);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
});

test('a screen that cannot go back shows no arrow', () => {
  showBackArrow(false);
  expect(screen.queryAllByRole('button')).toEqual([]);
});
