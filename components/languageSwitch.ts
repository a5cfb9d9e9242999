import i18n from '../i18n';
import { otherLanguage, type Language } from '../i18n/language';

/**
 * The part of a screen's navigation handle that the language switch uses. The route names are the
 * navigation map's: the switch only passes on the one it is given.
 */
export interface ResettableNavigation<Route extends string = string> {
  reset(state: { index: number; routes: { name: Route }[] }): void;
  getParent(): ResettableNavigation<Route> | undefined;
  getState(): { routeNames: readonly string[] } | undefined;
}

// A screen inside the tabs resets "Main" through the root stack, the navigator that holds it.
function navigatorHolding<Route extends string>(
  navigation: ResettableNavigation<Route>,
  routeName: Route,
): ResettableNavigation<Route> {
  for (let current: ResettableNavigation<Route> | undefined = navigation; current;) {
    if (current.getState()?.routeNames.includes(routeName)) return current;
    current = current.getParent();
  }
  return navigation;
}

/**
 * Switches between Arabic and English and shows `targetRoute` anew in the new language.
 * The switch starts from `shownLanguage` when given, else from the current language.
 * Resolves with the new language; a failed change rejects and leaves direction and navigation.
 */
export async function toggleLanguage<Route extends string>(
  navigation: ResettableNavigation<Route>,
  targetRoute: Route,
  shownLanguage?: string,
): Promise<Language> {
  const from = shownLanguage ?? i18n.language;
  const target: Language = otherLanguage(from);
  // The direction follows through the change's own notification.
  await i18n.changeLanguage(target);
  navigatorHolding(navigation, targetRoute).reset({ index: 0, routes: [{ name: targetRoute }] });
  return target;
}
