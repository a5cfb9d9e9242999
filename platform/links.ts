import { Linking } from 'react-native';

/** Opens the dialer with a phone number; a device that cannot dial does nothing. */
export function dialNumber(phone: string): void {
  Linking.openURL(`tel:${phone}`).catch(() => undefined);
}

/** Opens an address in the app or browser that takes it; rejects when none does. */
export async function openAddress(url: string): Promise<void> {
  await Linking.openURL(url);
}
