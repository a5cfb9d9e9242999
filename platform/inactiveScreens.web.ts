import { enableScreens } from 'react-native-screens';

/**
 * In the browser, react-native-screens is off by default, and the tabs that are not shown stay
 * drawn beneath the shown one: Tab would walk through their controls. With it on, each inactive
 * tab is taken out of the page's layout (`display: none`), so nothing in it can take the focus.
 */
export function hideInactiveScreens(): void {
  enableScreens(true);
}
