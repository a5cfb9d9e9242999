import { I18nManager } from 'react-native';

/** Forces and allows right-to-left layout exactly when `rtl` is true. */
export function setLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
