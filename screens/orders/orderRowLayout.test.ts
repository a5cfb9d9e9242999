import { orderCardMetrics } from '../../components/orderCardMetrics';
import { orderRowHeight, rowsFillingScreen } from './orderRowLayout';

const atScale = (scale: number) => orderCardMetrics(scale).height;

test.each([
  // A tall phone at the normal text size: its lowest row is cut by the screen's edge.
  { screen: 915, card: atScale(1), rows: 5 },
  { screen: 640, card: atScale(1), rows: 4 },
  // Rows exactly as high as the screen: no row beyond it.
  { screen: 3 * orderRowHeight(atScale(1)), card: atScale(1), rows: 3 },
  // Text at twice its size makes the rows so high that two fill a phone.
  { screen: 640, card: atScale(2), rows: 2 },
  { screen: 915, card: atScale(2), rows: 2 },
  // A window not measured yet, or an odd value, still draws one row.
  { screen: 0, card: atScale(1), rows: 1 },
  { screen: Number.NaN, card: atScale(1), rows: 1 },
  { screen: 640, card: Number.NaN, rows: 1 },
])(
  'a screen $screen high with cards $card high is filled by $rows rows',
  ({ screen, card, rows }) => {
    expect(rowsFillingScreen(screen, card)).toBe(rows);
  },
);
