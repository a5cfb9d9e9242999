import { render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';

import ShortText from './ShortText';

const styles = StyleSheet.create({ label: { width: 100, fontSize: 14 } });

test('a short text keeps to one line without a clip of its own, in its own style', () => {
  render(<ShortText style={styles.label}>Location:</ShortText>);
  const drawn = getComputedStyle(screen.getByText('Location:'));
  expect(drawn.whiteSpace).toBe('nowrap');
  // Not the one-line text's clip that ends in an ellipsis: in a long list every clip is a piece of
  // its own to paint.
  expect(drawn.textOverflow).not.toBe('ellipsis');
  expect(drawn.width).toBe('100px');
});
