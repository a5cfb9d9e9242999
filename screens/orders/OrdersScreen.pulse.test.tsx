import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { Order } from '../../api/records';
import { PULSE_PAUSE_MS, PULSE_STEP_MS } from '../../platform/pulseTypes';
import { useAuth } from '../../session/useAuth';
import { installFakeService } from '../../test/fakeFetch';
import { prepare, renderScreen, storeToken } from '../../test/renderWithProviders';
import OrdersScreen from './OrdersScreen';
import { HIGHLIGHT_MS } from './useOrdersList';

// The phone's pulse on the JavaScript driver: the native driver moves the value out of reach of
// the tests, while the JavaScript driver moves it at every frame here, the case in which a redraw
// per frame could happen at all. (That the phone asks for the native driver: platform/pulse.test.ts.)
jest.mock('../../platform/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

// Draws are counted at three levels: the screen (which would redraw the list), each row, and each
// card, the last by a Profiler around the real card. A row that draws again draws its card again.
const mockDraws = { screen: 0, rows: 0, cards: 0 };

jest.mock('./OrderRow', () => {
  const { memo } = jest.requireActual('react');
  const Row = jest.requireActual('./OrderRow').default.type;
  return {
    __esModule: true,
    default: memo((props: object) => {
      mockDraws.rows += 1;
      return Row(props);
    }),
  };
});

jest.mock('../../components/OrderCard', () => {
  const { createElement, Profiler } = jest.requireActual('react');
  const Card = jest.requireActual('../../components/OrderCard').default;
  const onRender = () => {
    mockDraws.cards += 1;
  };
  return {
    __esModule: true,
    default: (props: object) =>
      createElement(Profiler, { id: 'card', onRender }, createElement(Card, props)),
  };
});

const order = (id: number, status: string): Order => ({ id, status, total: 1, items: [] });

// The screen's own function, drawn here at each draw of the wrapper: every draw is counted.
function CountedOrdersScreen(props: ComponentProps<typeof OrdersScreen>) {
  mockDraws.screen += 1;
  return OrdersScreen.type(props);
}

function SignedInOrders(props: ComponentProps<typeof OrdersScreen>) {
  return useAuth().userToken ? <CountedOrdersScreen {...props} /> : null;
}

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function scaleOf(id: number): number | undefined {
  // The frame around the card: the second view above the card's control.
  let node = screen.getByRole('button', { name: new RegExp(`^Order #${id}, `) }).parent;
  for (let hosts = 0; node; node = node.parent) {
    if (typeof node.type === 'string') hosts += 1;
    if (hosts === 2) break;
  }
  const transform = StyleSheet.flatten(node?.props.style)?.transform as
    { scale?: number }[] | undefined;
  return transform?.[0]?.scale;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  await storeToken();
  installFakeService({
    'orders.php': () => ({
      json: {
        data: { orders: [order(1, 'Shipped'), order(2, 'Ready_to_Pick_Up'), order(3, 'Rated')] },
      },
    }),
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the pulse draws neither the list nor any row while it runs', async () => {
  renderScreen({ name: 'OrdersList', component: SignedInOrders });
  await advance();
  expect(scaleOf(2)).toBe(1);
  Object.assign(mockDraws, { screen: 0, rows: 0, cards: 0 });

  const cycle = 2 * PULSE_STEP_MS + PULSE_PAUSE_MS;
  const seen: number[] = [];
  // Three full cycles and a half, sampled every 50 ms, all within the highlight.
  for (let elapsed = 0; elapsed < 3.5 * cycle; elapsed += 50) {
    await advance(50);
    seen.push(scaleOf(2) ?? Number.NaN);
  }
  expect(Math.min(...seen)).toBeCloseTo(0.95, 2);
  expect(Math.max(...seen)).toBeCloseTo(1, 2);
  expect(seen.filter((scale) => scale < 0.951).length).toBeGreaterThanOrEqual(3);
  expect(mockDraws).toEqual({ screen: 0, rows: 0, cards: 0 });

  // The highlight's end redraws the screen once and only the row that loses it.
  await advance(HIGHLIGHT_MS - 3.5 * cycle);
  expect(scaleOf(2)).toBeUndefined();
  expect(mockDraws).toEqual({ screen: 1, rows: 1, cards: 1 });
});
