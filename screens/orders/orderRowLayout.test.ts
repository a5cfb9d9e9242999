import { orderCardMetrics } from '../../components/orderCardMetrics';
import { orderRowHeight, rowsFillingList } from './orderRowLayout';

const atScale = (scale: number) => orderCardMetrics(scale).height;
const row = orderRowHeight(atScale(1));

test.each([
  // A tall phone's list at the normal text size (412 × 915, less the tab bar and the filter bar):
  // its lowest row is cut by the list's edge.
  { list: 834, top: 15, card: atScale(1), rows: 4 },
  { list: 640, top: 15, card: atScale(1), rows: 4 },
  // Rows exactly as high as the list below its top: no row beyond it.
  { list: 15 + 3 * row, top: 15, card: atScale(1), rows: 3 },
  { list: 16 + 3 * row, top: 15, card: atScale(1), rows: 4 },
  // Text at twice its size makes the rows so high that two fill a phone.
  { list: 640, top: 15, card: atScale(2), rows: 2 },
  { list: 834, top: 15, card: atScale(2), rows: 2 },
  // A window not measured yet, a list smaller than its top, or an odd value, still draws one row.
  { list: 0, top: 15, card: atScale(1), rows: 1 },
  { list: 10, top: 15, card: atScale(1), rows: 1 },
  { list: Number.NaN, top: 15, card: atScale(1), rows: 1 },
  { list: 640, top: 15, card: Number.NaN, rows: 1 },
])(
  'a list $list high, its rows from $top, with cards $card high is filled by $rows rows',
  ({ list, top, card, rows }) => {
    expect(rowsFillingList(list, top, card)).toBe(rows);
  },
);
