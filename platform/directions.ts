import { Linking } from 'react-native';

/**
 * Hands a route to the maps app when the phone has one for `appLink`, else opens `webUrl`.
 * Rejects only when the web page could not be opened either; a failed check does nothing.
 */
export async function openDirections(appLink: string, webUrl: string): Promise<void> {
  let appAvailable: boolean;
  try {
    appAvailable = await Linking.canOpenURL(appLink);
  } catch {
    return;
  }
  if (appAvailable) {
    await Linking.openURL(appLink).catch(() => undefined);
    return;
  }
  await Linking.openURL(webUrl);
}
