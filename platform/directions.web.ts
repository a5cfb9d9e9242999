import { Linking } from 'react-native';

/**
 * A browser has no maps app to take the navigation link, and reports every link as openable:
 * the directions page is opened at once. Rejects when it could not be opened.
 */
export async function openDirections(_appLink: string, webUrl: string): Promise<void> {
  await Linking.openURL(webUrl);
}
