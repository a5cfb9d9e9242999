/*
 * Checks which address the phone's openDirections hands to Linking, and which failures reach its
 * caller. Both Linking calls are replaced by spies that succeed by default. Each case then changes
 * only the answer it is about and reads the opened addresses back from the spy.
 */
import { Linking } from 'react-native';

import { openDirections as onPhone } from './directions';

const APP = 'google.navigation:q=30.1,31.2';
const WEB = 'https://maps.example/maps/dir/?destination=30.1,31.2';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  // The test platform's Linking is a mock already: spying on it hands back that mock.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a maps app takes the link', [APP], () => canOpenURL.mockResolvedValue(true)],
  ['no app takes it', [WEB], () => canOpenURL.mockResolvedValue(false)],
  ['the check itself fails', [], () => canOpenURL.mockRejectedValue(new Error('no'))],
])('on the phone, when %s, opens %p', async (_case, opened, arrange) => {
  arrange();
  // All three cases resolve, even the one whose check rejects: there the function returns before
  // opening anything.
  await expect(onPhone(APP, WEB)).resolves.toBeUndefined();
  expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
});

test('on the phone, a maps app that fails to open is not reported; a web page that fails is', async () => {
  openURL.mockRejectedValue(new Error('refused'));
  await expect(onPhone(APP, WEB)).resolves.toBeUndefined();
  // openURL still rejects; only the branch changes. The app branch swallows that rejection, while
  // the web branch passes it on.
  canOpenURL.mockResolvedValue(false);
  await expect(onPhone(APP, WEB)).rejects.toThrow('refused');
});
