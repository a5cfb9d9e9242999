// Every screen that reports a failed request in an alert, when the request gets no reply at all:
// the alert keeps its fixed title and says, in the shown language, that the service could not be
// reached, never the platform's own words.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Order } from '../api/records';
import { lowerCaseTranslationKey } from '../i18n';
import { readAlerts } from '../test/alerts';
import { installFakeService, type FakeHandler, type FakeService } from '../test/fakeFetch';
import { prepare, renderScreen, storeToken, type Language } from '../test/renderWithProviders';
import LoginScreen from './account/LoginScreen';
import ProfileScreen from './account/ProfileScreen';
import RegisterScreen from './account/RegisterScreen';
import OrderDetailsScreen from './orderDetails/OrderDetailsScreen';

jest.mock('../platform/log');
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const UNREACHABLE: Record<Language, string> = {
  en: 'The service could not be reached. Please check your connection and try again.',
  ar: 'تعذر الوصول إلى الخدمة. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
};

// How Expo's client on the phone reports a host it cannot find.
const PLATFORM_WORDS = 'fetch failed: Unable to resolve host "shop.example.com"';
/**
 * Throws in the handler instead of answering, as fetch fails with a TypeError when no connection
 * is made. The message differs from both UNREACHABLE texts, so an alert that passed it on
 * unchanged would not match.
 */
const noRoute: FakeHandler = () => {
  throw new TypeError(`${PLATFORM_WORDS}: No address associated with hostname`);
};

// Bidirectional marks are invisible; what a reader sees is the letters.
const visibleText = (text = '') => text.replace(/[\u200e\u200f\u2066-\u2069]/g, '');
/**
 * The marks are stripped from title and message alike, so the comparison does not depend on
 * whether a screen wraps its texts in them.
 */
const shownAlerts = () =>
  readAlerts().map(({ title, message }) => [visibleText(title), visibleText(message)]);
/** A text of the shown language, as the screens look it up. */
const text = (key: string) => lowerCaseTranslationKey(key);
/**
 * Waits for the button, since some of them appear only after a reply or after the press before.
 * The async act lets the work started by the press go on before the next step.
 */
async function press(label: string) {
  const button = await screen.findByRole('button', { name: text(label) });
  await act(async () => fireEvent.press(button));
}

/**
 * Ready_to_Pick_Up is the status from which the start of delivery is offered; the case that
 * confirms a delivery replaces it with Shipped.
 */
const ORDER: Order = {
  id: 15,
  status: 'Ready_to_Pick_Up',
  shipping_name: 'Mona Adel',
  shipping_phone: '01007654321',
  shipping_address: '12 Tahrir St, Cairo',
  total: '120.5',
  items: [],
};

// The orders list, as the route the details screen opens from.
function OrdersListStub({
  navigation,
  route,
}: {
  navigation: { navigate(name: string, params: object): void };
  route: { params: { order: Order } };
}) {
  // Moves on to the details as soon as the list is mounted, so the details screen has a route
  // beneath it, as when it is opened from the list.
  useEffect(() => {
    navigation.navigate('OrderDetails', { order: route.params.order });
  }, [navigation, route.params.order]);
  return <Text>route:OrdersList</Text>;
}

async function showOrder(order: Order) {
  renderScreen({ name: 'OrdersList', component: OrdersListStub, params: { order } }, [
    { name: 'OrderDetails', component: OrderDetailsScreen },
  ]);
}

/**
 * The successful answer for loading the profile. The stats may stay empty, since the case only
 * needs the screen to reach its edit button.
 */
const PROFILE = {
  json: {
    success: true,
    data: { profile: { name: 'Omar Saleh', phone: '01011112222' }, stats: {} },
  },
};

interface Case {
  /** Sets the service up, shows the screen and sends the request; the service fails it. */
  act(service: FakeService): Promise<void>;
  /**
   * The expected alert title. The value 'error' in lower case stands for the translated auth:error
   * text; other titles, 'Error' with a capital among them, are compared literally in both
   * languages.
   */
  title: string;
}

/**
 * One entry per request that can fail. Each registers its handler before it renders, so that even
 * a request sent on mount finds it.
 */
const CASES: Record<string, Case> = {
  'signing in': {
    title: 'Login Error',
    act: async (service) => {
      service.on('login.php', noRoute);
      renderScreen({ name: 'Login', component: LoginScreen });
      await press('auth:login.login_button');
    },
  },
  registering: {
    title: 'error',
    act: async (service) => {
      service.on('register.php', noRoute);
      renderScreen({ name: 'Register', component: RegisterScreen });
      // Every field gets a value, with the same password twice, so that the form's own checks do
      // not raise an alert before the request is sent.
      for (const [key, typed] of [
        ['name_placeholder', 'Sara Adel'],
        ['email_placeholder', 'sara@example.com'],
        ['phone_placeholder', '01000000001'],
        ['password_placeholder', 'secret1'],
        ['confirm_password_placeholder', 'secret1'],
        ['license_placeholder', 'L-77'],
      ]) {
        fireEvent.changeText(screen.getByLabelText(text(`auth:register.${key}`)), typed);
      }
      fireEvent.press(screen.getByRole('radio', { name: text('auth:register.vehicles.car') }));
      await press('auth:register.register_button');
    },
  },
  'saving the profile': {
    title: 'Error',
    act: async (service) => {
      // The token has to be stored before the screen is shown, because the profile is loaded as
      // the screen opens.
      await storeToken();
      // Loading and saving share one address, so the method decides: the PUT fails while other
      // requests get the profile. If loading failed too, there would be nothing to edit.
      service.on('profile.php', (request) =>
        request.method === 'PUT' ? noRoute(request) : PROFILE,
      );
      renderScreen({ name: 'Profile', component: ProfileScreen });
      await press('profile:edit_profile');
      await press('profile:save_changes');
    },
  },
  'a status step': {
    title: 'Error',
    act: async (service) => {
      service.on('status.php', noRoute);
      await showOrder(ORDER);
      await press('orders:start_delivery');
    },
  },
  'confirming a delivery with its code': {
    title: 'Error',
    act: async (service) => {
      service.on('status.php', noRoute);
      // Only the status differs from ORDER; with Shipped the screen offers the confirmation, which
      // asks for the code before it sends anything.
      await showOrder({ ...ORDER, status: 'Shipped' });
      await press('orders:confirm_delivery');
      fireEvent.changeText(screen.getByPlaceholderText('000'), '123');
      await press('orders:verify_delivery');
    },
  },
};

describe.each<Language>(['ar', 'en'])('in %s', (language) => {
  // The language is set before each case, so text() looks up its labels in the language the
  // screens are drawn in.
  beforeEach(() => prepare(language));

  test.each(Object.keys(CASES))('%s without a reply', async (name) => {
    // Renamed because act is already the testing library's function in this file.
    const { act: send, title } = CASES[name];
    const service = installFakeService();
    await send(service);
    // Looked up here rather than in the table, which is built before any language has been
    // prepared.
    const shownTitle = title === 'error' ? visibleText(text('auth:error')) : title;
    // The full list is compared: one failed request must give exactly one alert, with nothing
    // before or after it.
    await waitFor(() => expect(shownAlerts()).toEqual([[shownTitle, UNREACHABLE[language]]]));
    expect(JSON.stringify(screen.toJSON())).not.toContain(PLATFORM_WORDS);
  });
});
