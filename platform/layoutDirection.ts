import { I18nManager } from 'react-native';

// left and right stay physical edges in both directions, as they are in the browser; rows and
// start/end follow the direction.
I18nManager.swapLeftAndRightInRTL(false);

/** Forces and allows right-to-left layout exactly when `rtl` is true. */
export function setLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
