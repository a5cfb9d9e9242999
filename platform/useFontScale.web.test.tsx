import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { useFontScale } from './useFontScale';

function Scale() {
  return <Text>{`scale ${useFontScale()}`}</Text>;
}

// jsdom lays nothing out: the window's size is what the root element says it is.
let windowWidth = 412;
beforeEach(() => {
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => windowWidth);
  jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 915);
});
afterEach(() => {
  jest.restoreAllMocks();
  document.documentElement.style.fontSize = '';
});

function resizeWindow(width: number) {
  windowWidth = width;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

test('the reader’s default font size is the scale, read again when the window changes size', () => {
  document.documentElement.style.fontSize = '32px';
  resizeWindow(400);
  render(<Scale />);
  expect(screen.getByText('scale 2')).toBeTruthy();

  // A size chosen later shows with the next change of the window (a zoom changes its size too).
  document.documentElement.style.fontSize = '24px';
  expect(screen.getByText('scale 2')).toBeTruthy();
  resizeWindow(360);
  expect(screen.getByText('scale 1.5')).toBeTruthy();

  // A root size the browser gives as no number leaves the text at its own size.
  document.documentElement.style.fontSize = 'medium';
  resizeWindow(412);
  expect(screen.getByText('scale 1')).toBeTruthy();
});
