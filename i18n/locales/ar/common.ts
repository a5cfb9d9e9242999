/*
 * The two no-connection texts differ in one letter's spelling, and the catalogue test pins each as
 * written.
 */
import type { TranslationOf } from '../../catalogue';
import type en from '../en/common';

const common: TranslationOf<typeof en> = {
  retry: 'إعادة المحاولة',
  network_error: 'لا يوجد اتصال بالإنترنت',
  please_check_your_internet: 'يرجى التحقق من اتصالك بالإنترنت',
  no_internet_connection: 'لا يوجد اتصال بالانترنت',
};

export default common;
