// The gesture handler's native side is not there in tests; its own stand-in replaces it.
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import PhoneRoot from './GestureRoot';

type Root = ComponentType<{ children: ReactNode }>;

// Loaded by its full name: to the linter, './GestureRoot' is the web file as well.
const BrowserRoot: Root =
  jest.requireActual<typeof import('./GestureRoot.web')>('./GestureRoot.web').default;

test.each([
  ['phone', PhoneRoot],
  ['browser', BrowserRoot],
])('on the %s the root fills the window and holds the app', (_side, GestureRoot: Root) => {
  render(
    <GestureRoot>
      <Text>inside</Text>
    </GestureRoot>,
  );
  const root = screen.root;
  expect(StyleSheet.flatten(root.props.style)).toMatchObject({ flex: 1 });
  expect(screen.getByText('inside')).toBeTruthy();
});

test('the browser side loads without react-native-gesture-handler', () => {
  jest.isolateModules(() => {
    jest.doMock('react-native-gesture-handler', () => {
      throw new Error('react-native-gesture-handler was loaded');
    });
    expect(() => jest.requireActual('./GestureRoot.web')).not.toThrow();
  });
});
