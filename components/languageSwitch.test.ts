/*
 * Runs the language switch against the real i18n instance, with fake navigators and a mocked
 * layout direction. Each test starts in Arabic, switches, then checks the language, the direction
 * passed on and which navigator was reset. The switch does not set the direction itself: that call
 * follows from the language change.
 */
import i18n from '../i18n';
import { setLayoutDirection } from '../platform/layoutDirection';
import { toggleLanguage, type ResettableNavigation } from './languageSwitch';

jest.mock('../platform/layoutDirection', () => ({ setLayoutDirection: jest.fn() }));

const setLayoutDirectionMock = jest.mocked(setLayoutDirection);

beforeEach(async () => {
  // Awaited before the mock is cleared, so that a direction call caused by this change is not
  // counted in the test.
  await i18n.changeLanguage('ar');
  setLayoutDirectionMock.mockClear();
});

describe('toggleLanguage', () => {
  // Holds just the three methods that the switch calls; `parent` links the fakes into a chain to
  // climb.
  function fakeNavigator(routeNames: string[], parent?: ResettableNavigation) {
    return {
      reset: jest.fn(),
      getParent: () => parent,
      getState: () => ({ routeNames }),
    };
  }

  test('two switches in a row come back to Arabic, resetting to the caller each time', async () => {
    const login = fakeNavigator(['Login', 'Register', 'Main']);

    await expect(toggleLanguage(login, 'Login')).resolves.toBe('en');
    expect(i18n.language).toBe('en');
    expect(setLayoutDirectionMock).toHaveBeenLastCalledWith(false);

    await expect(toggleLanguage(login, 'Login')).resolves.toBe('ar');
    expect(i18n.language).toBe('ar');
    expect(setLayoutDirectionMock).toHaveBeenLastCalledWith(true);

    expect(login.reset.mock.calls).toEqual([
      [{ index: 0, routes: [{ name: 'Login' }] }],
      [{ index: 0, routes: [{ name: 'Login' }] }],
    ]);
  });

  test('starts from the shown language when one is given', async () => {
    const root = fakeNavigator(['Login', 'Register', 'Main']);
    // The current language is Arabic, so without the third argument this would switch to English;
    // the given 'en' takes precedence.
    await expect(toggleLanguage(root, 'Main', 'en')).resolves.toBe('ar');
    expect(i18n.language).toBe('ar');
  });

  test('from inside the tabs, resets the navigator that holds the target route', async () => {
    const root = fakeNavigator(['Login', 'Register', 'Main']);
    // None of these route names is 'Main', so the search moves on to the parent, which has it.
    const tabs = fakeNavigator(['طلبات', 'الارباح', 'بيانات الشخصية'], root);
    await toggleLanguage(tabs, 'Main');
    expect(tabs.reset).not.toHaveBeenCalled();
    expect(root.reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'Main' }] }]]);
  });

  test('a failed change leaves the direction and the navigation as they were', async () => {
    const login = fakeNavigator(['Login']);
    // Rejects a single call; later ones reach the real method again, so the setup of another test
    // still works.
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('no language'));
    await expect(toggleLanguage(login, 'Login')).rejects.toThrow('no language');
    expect(setLayoutDirectionMock).not.toHaveBeenCalled();
    expect(login.reset).not.toHaveBeenCalled();
  });
});
