// The soft keyboard over the lower half of the phone: every field of the forms and the code dialog
// sits in a container that follows the keyboard's height, as the keyboard library reports it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Order } from '../api/records';
import LoginScreen from '../screens/account/LoginScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import OrderDetailsScreen from '../screens/orderDetails/OrderDetailsScreen';
import { installFakeService } from '../test/fakeFetch';
import { prepare, renderScreen, storeToken } from '../test/renderWithProviders';

jest.mock('../platform/log');

// The library's stand-in draws its keyboard-aware scroll view as a plain one: here it is told
// apart, with the offset it was given.
jest.mock('react-native-keyboard-controller', () => {
  const standIn = jest.requireActual('react-native-keyboard-controller/jest');
  const { createElement } = jest.requireActual('react');
  const { ScrollView } = jest.requireActual('react-native');
  return {
    ...standIn,
    KeyboardAwareScrollView: function KeyboardAwareScrollView(props: object) {
      return createElement(ScrollView, props);
    },
  };
});

// The stand-in's one keyboard height, shared by every reader of it.
const { useKeyboardAnimation: keyboardAnimation } = jest.requireMock<{
  useKeyboardAnimation: () => { height: Animated.Value };
}>('react-native-keyboard-controller');
const keyboardHeight = keyboardAnimation().height;

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The nearest container of `element` of the given component name. */
function containerOf(element: ReactTestInstance, name: string): ReactTestInstance | undefined {
  for (let node = element.parent; node; node = node.parent) {
    const type = node.type as { name?: string; displayName?: string } | string;
    if (typeof type !== 'string' && (type.name === name || type.displayName === name)) return node;
  }
  return undefined;
}

/** How far the keyboard lift around `element` has moved it up, in dp. */
function liftOf(element: ReactTestInstance): number {
  const lift = containerOf(element, 'KeyboardLift');
  if (!lift) throw new Error('not inside a keyboard lift');
  // The view drawn on screen, whose style holds the animated values as they stand.
  const [drawn] = lift.findAll((node) => typeof node.type === 'string');
  const transform = StyleSheet.flatten(drawn.props.style)?.transform as
    { translateY?: number }[] | undefined;
  // + 0 turns a -0 into 0.
  return -(transform?.find((step) => 'translateY' in step)?.translateY ?? 0) + 0;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  act(() => keyboardHeight.setValue(0));
});

afterEach(() => {
  jest.useRealTimers();
});

test.each<[string, () => Promise<ReactTestInstance[]>, number]>([
  [
    'Login: both fields',
    async () => {
      renderScreen({ name: 'Login', component: LoginScreen });
      await advance();
      return [screen.getByPlaceholderText('Phone Number'), screen.getByPlaceholderText('Password')];
    },
    140,
  ],
  [
    'Register: every field down to the licence',
    async () => {
      renderScreen({ name: 'Register', component: RegisterScreen });
      await advance();
      return [
        'Full Name',
        'Email',
        'Phone Number',
        'Password',
        'Confirm Password',
        'License Number',
      ].map((placeholder) => screen.getByPlaceholderText(placeholder));
    },
    24,
  ],
])('%s scroll above the keyboard', async (_name, show, offset) => {
  const fields = await show();
  for (const field of fields) {
    const scroll = containerOf(field, 'KeyboardAwareScrollView');
    expect(scroll).toBeDefined();
    expect(scroll?.props.bottomOffset).toBe(offset);
  }
});

test('Profile in edit mode: the last password field scrolls above the bar, and the bar rides the keyboard', async () => {
  installFakeService({
    'profile.php': () => ({ json: { success: true, data: { shipper: { name: 'Sara' } } } }),
  });
  await storeToken();
  renderScreen({ name: 'Main', component: ProfileScreen });
  await advance();
  fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  await advance();
  const last = screen.getByPlaceholderText('Confirm new password');
  expect(containerOf(last, 'KeyboardAwareScrollView')?.props.bottomOffset).toBe(96);
  const save = screen.getByRole('button', { name: 'Save Changes' });
  expect(liftOf(save)).toBe(0);
  act(() => keyboardHeight.setValue(-300));
  expect(liftOf(save)).toBe(300);
});

test('the code dialog: its field and Verify rise by half the keyboard, centred in the space left', async () => {
  const order: Order = { id: 15, status: 'Shipped', shipping_name: 'Mona', items: [] };
  renderScreen({ name: 'OrderDetails', component: OrderDetailsScreen, params: { order } });
  await advance();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm Delivery' }));
  await advance();
  const field = screen.getByPlaceholderText('000');
  const verify = screen.getByRole('button', { name: 'Verify Delivery' });
  expect([liftOf(field), liftOf(verify)]).toEqual([0, 0]);
  act(() => keyboardHeight.setValue(-280));
  expect([liftOf(field), liftOf(verify)]).toEqual([140, 140]);
  act(() => keyboardHeight.setValue(0));
  expect(liftOf(verify)).toBe(0);
});
