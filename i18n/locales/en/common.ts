/*
 * The two no-connection texts differ in capitals alone and stay separate keys.
 */
import type { Catalogue } from '../../catalogue';

const common = {
  retry: 'Retry',
  network_error: 'No internet connection',
  please_check_your_internet: 'Please check your internet connection',
  no_internet_connection: 'No Internet Connection',
} satisfies Catalogue;

export default common;
