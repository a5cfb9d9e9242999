import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Order } from '../../api/records';
import { orderCardMetrics } from '../../components/orderCardMetrics';
import { useOrderCardLook } from '../../components/useOrderCardLook';
import { usePulse } from '../../components/usePulse';
import { neededHeight, type Overflow } from '../../test/boxHeights';
import { setFontScale } from '../../test/fontScale';
import { prepare, renderWithProviders, type Language } from '../../test/renderWithProviders';
import OrderRow from './OrderRow';
import { orderRowLayout } from './orderRowLayout';

const ORDER: Order = {
  id: 214,
  status: 'Ready_to_Pick_Up',
  shipping_name: 'Mona Adel Abd El Rahman',
  shipping_address: '12 Nile Street, Zamalek, Cairo, next to the bridge, third floor',
  total: '424.5',
  created_at: '2026-03-05 14:30:00',
  items: [{ ID: 1 }, { ID: 2 }, { ID: 3 }],
  market: { market_name: 'Fresh Corner Supermarket' },
};

/** The list's row as the list draws it, and where the list believes it lies. */
function Row({
  highlighted,
  onLayout,
}: {
  highlighted: boolean;
  onLayout: (length: number) => void;
}) {
  const look = useOrderCardLook();
  const pulse = usePulse(false);
  onLayout(orderRowLayout(0, 0, look.cardHeight).length);
  return (
    <OrderRow
      order={ORDER}
      look={look}
      highlighted={highlighted}
      pulse={pulse}
      onOrderPress={() => undefined}
      onMarketPress={() => undefined}
    />
  );
}

/** The drawn view that holds `node`. */
function hostAbove(node: ReactTestInstance): ReactTestInstance {
  let above = node.parent;
  while (above && typeof above.type !== 'string') above = above.parent;
  if (!above) throw new Error('Nothing drawn holds this element');
  return above;
}

/** The row's frame: the view around the card that holds the card's control. */
const frameOf = (control: ReactTestInstance) => hostAbove(hostAbove(control));

let fontScaleBefore: number;
beforeAll(() => {
  fontScaleBefore = setFontScale(1);
});
afterAll(() => {
  setFontScale(fontScaleBefore);
});

// Every font scale Android offers, and none (1, as in the browser): the height the list reserves
// for a row is the height the row's content takes, so the list never jumps while scrolling.
describe.each([0.85, 1, 1.15, 1.3, 1.5, 1.8, 2])('at font scale %p', (fontScale) => {
  test.each<[Language, boolean]>([
    ['ar', false],
    ['en', false],
    ['ar', true],
  ])(
    'in %s (highlighted: %p) the row is as high as the list lays it out',
    async (language, highlighted) => {
      setFontScale(fontScale);
      await prepare(language);
      let reserved = 0;
      renderWithProviders(
        <Row highlighted={highlighted} onLayout={(length) => (reserved = length)} />,
      );
      const frame = frameOf(screen.getByRole('button', { name: /#214/ }));
      const frameStyle = StyleSheet.flatten(frame.props.style);
      const overflows: Overflow[] = [];
      const drawn = neededHeight(frame, fontScale, overflows) + (frameStyle.marginBottom as number);
      expect(overflows).toEqual([]);
      expect(drawn).toBeCloseTo(reserved, 6);
      // The card grows with the text: at twice the size it is well over its normal height.
      if (fontScale === 2) expect(reserved).toBeGreaterThan(2 * orderCardMetrics(1).height);
    },
  );
});

test.each([0, 1, 7, 999])('row %i starts where the rows before it end', (index) => {
  const cardHeight = orderCardMetrics(2).height;
  const { length, offset } = orderRowLayout(index, 15, cardHeight);
  expect(offset).toBe(15 + index * length);
  expect(orderRowLayout(index + 1, 15, cardHeight).offset - offset).toBe(length);
});
