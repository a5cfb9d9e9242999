/*
 * Checks that the browser's openDirections ignores the app link and opens the web page directly,
 * and that a failed opening reaches the caller.
 */
import { Linking } from 'react-native';

import { openDirections } from './directions.web';

afterEach(() => jest.restoreAllMocks());

test('in the browser, the directions page opens without asking about apps', async () => {
  // Left without a stubbed answer, because the code under test must not call it.
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openDirections('google.navigation:q=30.1,31.2', 'https://maps.example/dir');
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL.mock.calls).toEqual([['https://maps.example/dir']]);
  openURL.mockRejectedValue(new Error('blocked'));
  await expect(
    openDirections('google.navigation:q=1,2', 'https://maps.example/dir'),
  ).rejects.toThrow('blocked');
});
