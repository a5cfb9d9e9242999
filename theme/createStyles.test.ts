/*
 * Checks the shared styles in full for both directions: true gives 'rtl' with text aligned right,
 * false 'ltr' with text aligned left.
 */
import { createStyles } from './createStyles';

test.each([
  [true, 'rtl', 'right'],
  [false, 'ltr', 'left'],
] as const)('with right to left %p the styles run %s', (isRTL, direction, textAlign) => {
  const styles = createStyles(isRTL);
  expect(styles.container).toEqual({ flex: 1, backgroundColor: '#f5f5f5', direction });
  expect(styles.row).toEqual({ flexDirection: 'row', direction });
  expect(styles.text).toEqual({ textAlign, writingDirection: direction });
});
