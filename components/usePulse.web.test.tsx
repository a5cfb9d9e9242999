import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import PulsingView from '../platform/PulsingView';
import { usePulse } from './usePulse';

// The hook with the browser's side of the pulse: its clock and its CSS-animated views (jest.mock
// comes before the imports).
jest.mock('../platform/pulse', () => jest.requireActual('../platform/pulse.web'));
jest.mock('../platform/PulsingView', () => jest.requireActual('../platform/PulsingView.web'));

/** Two rows; `highlighted` names the one that pulses, if any. */
function Rows({ highlighted }: { highlighted: 'a' | 'b' | null }) {
  const pulse = usePulse(highlighted !== null);
  return (
    <>
      <PulsingView pulsing={highlighted === 'a'} pulse={pulse} testID="a" />
      <PulsingView pulsing={highlighted === 'b'} pulse={pulse} testID="b" />
    </>
  );
}

const animation = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};
  return style.animationDelay === undefined ? null : String(style.animationDelay);
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a highlight that moves to another row: that row joins the running cycle', async () => {
  const { rerender } = render(<Rows highlighted="a" />);
  expect([animation('a'), animation('b')]).toEqual(['0ms', null]);
  await advance(1200 + 450);
  rerender(<Rows highlighted="b" />);
  // The CSS animation leaves the first row and starts 450 ms into its cycle on the second.
  expect([animation('a'), animation('b')]).toEqual([null, '-450ms']);
  rerender(<Rows highlighted={null} />);
  expect([animation('a'), animation('b')]).toEqual([null, null]);
});

test('the clock stops when the list goes away: no timer is left', async () => {
  const { unmount } = render(<Rows highlighted="a" />);
  await advance(500);
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
