// The order card draws any order the list reply may hold: nothing throws, no forbidden word shows,
// and the market row opens only a market that is a record.
import { fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { Order } from '../api/records';
import { forbiddenWordsIn, hostileOrder } from '../test/arbitraries';
import { SCREEN_PROPERTY_RUNS, SCREEN_PROPERTY_TIMEOUT_MS } from '../test/propertyRuns';
import { prepare, renderWithProviders, type Language } from '../test/renderWithProviders';
import { shownTexts } from '../test/screenText';
import OrderCard, { type OrderCardProps } from './OrderCard';
import { useOrderCardLook } from './useOrderCardLook';

jest.mock('../platform/log');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// The card as a list draws it, with the list's look.
function ListedCard(props: Omit<OrderCardProps, 'look'>) {
  return <OrderCard {...props} look={useOrderCardLook()} />;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  consoleError.mockRestore();
});

test.each<Language>(['en', 'ar'])(
  'in %s any order draws a card without forbidden words',
  async (language) => {
    await prepare(language);
    fc.assert(
      fc.property(hostileOrder, (generated) => {
        const order: Order = isRecord(generated) ? generated : {};
        const onPress = jest.fn();
        const onMarketPress = jest.fn();
        const view = renderWithProviders(
          <ListedCard order={order} onPress={onPress} onMarketPress={onMarketPress} />,
        );
        try {
          const texts = shownTexts(view.toJSON());
          expect(texts.flatMap(forbiddenWordsIn)).toEqual([]);

          // A market link only for an order with a market record.
          const link = view.queryByRole('link');
          if (isRecord(order.market)) fireEvent.press(link!);
          else expect(link).toBeNull();
          expect(onMarketPress).toHaveBeenCalledTimes(isRecord(order.market) ? 1 : 0);
          const card = view.getByRole('button');
          expect(forbiddenWordsIn(String(card.props.accessibilityLabel))).toEqual([]);
          fireEvent.press(card);
          expect(onPress).toHaveBeenCalledTimes(1);
        } finally {
          view.unmount();
        }
      }),
      { numRuns: SCREEN_PROPERTY_RUNS },
    );
    expect(consoleError).not.toHaveBeenCalled();
  },
  SCREEN_PROPERTY_TIMEOUT_MS,
);
