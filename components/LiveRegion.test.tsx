import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import LiveRegion from './LiveRegion';

// A form whose check fails: the failure line appears inside a region that was already there, so
// that TalkBack reads the line as it appears, without the focus moving.
function Form() {
  const [failure, setFailure] = useState('');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setFailure('Incorrect OTP. Please try again.')}
      >
        <Text>Verify</Text>
      </Pressable>
      <LiveRegion>{failure !== '' ? <Text>{failure}</Text> : null}</LiveRegion>
    </>
  );
}

function regionAround(text: string) {
  let node = screen.getByText(text).parent;
  while (node && node.props.accessibilityLiveRegion === undefined) node = node.parent;
  return node;
}

test('a failure line appears in a polite live region that stood there before it', () => {
  render(<Form />);
  const regions = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion !== undefined,
  );
  expect(regions).toHaveLength(1);
  const [before] = regions;
  fireEvent.press(screen.getByRole('button'));
  const region = regionAround('Incorrect OTP. Please try again.');
  expect(region).toBe(before);
  expect(region?.props.accessibilityLiveRegion).toBe('polite');
  expect(region?.props['aria-live']).toBe('polite');
});
