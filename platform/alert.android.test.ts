// The phone's side of alerts: react-native's Alert on Android, heard at its dialog manager.
import { alertHistory, clearShownAlerts, pressAlertButton, readAlerts } from '../test/alerts';
import { showAlert } from './alert';

// The record of shown alerts outlives a test, so each one starts from an empty one.
beforeEach(() => clearShownAlerts());

test.each([
  ['no buttons', undefined, ['OK']],
  ['one button', ['Close'], ['Close']],
  ['two buttons', ['Cancel', 'Delete'], ['Cancel', 'Delete']],
  // Android has three places for buttons; the dialog keeps the first three given.
  ['four buttons', ['A', 'B', 'C', 'D'], ['A', 'B', 'C']],
])('%s: the system dialog shows %p as %p', (_case, given, shown) => {
  // With no buttons given, the optional chaining passes undefined on, so the expected OK is not
  // supplied by this call.
  showAlert(
    'Title',
    'Text',
    given?.map((text) => ({ text })),
  );
  expect(readAlerts()).toEqual([
    { title: 'Title', message: 'Text', buttons: shown.map((text) => ({ text })) },
  ]);
});

test('a press closes the dialog and runs that button alone; the caller never waits', () => {
  const pressed: string[] = [];
  const button = (text: string) => ({ text, onPress: () => pressed.push(text) });
  showAlert('First', undefined, [button('Cancel'), button('OK')]);
  showAlert('Second', 'Text', [button('Retry')]);
  expect(readAlerts().map(({ title, message }) => [title, message])).toEqual([
    ['First', undefined],
    ['Second', 'Text'],
  ]);

  // The later alert is answered first, so the presses run as Retry, OK while the history keeps the
  // order of showing. Cancel shares a dialog with OK and must not run.
  pressAlertButton('Retry');
  pressAlertButton('OK');

  expect(pressed).toEqual(['Retry', 'OK']);
  expect(readAlerts()).toEqual([]);
  expect(alertHistory().map(({ title }) => title)).toEqual(['First', 'Second']);
});
