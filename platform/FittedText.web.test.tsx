/*
 * Checks the font size that the browser's FittedText works out from its text and its measured
 * width. Since jsdom has no layout, layOut supplies a width and reports a resize on the box around
 * the text; the size is then read from the text's inline style.
 */
import { act, render, screen, waitFor } from '@testing-library/react';

import { resized } from '../test/resizeObserver';
import FittedText from './FittedText';

// jsdom lays nothing out: the width the text has is given here, as the browser would measure it.
let width = 0;

beforeEach(() => {
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => width);
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 30);
});

afterEach(() => jest.restoreAllMocks());

const TOTAL = '12,345.50 EGP';
const drawnSize = () => Number.parseFloat(screen.getByText(TOTAL).style.fontSize);

/** The browser lays the text's box out `to` wide. */
function layOut(to: number) {
  // The width goes in first, because the resize makes the component measure again.
  width = to;
  const box = screen.getByText(TOTAL).parentElement as HTMLElement;
  act(() => resized(box));
}

test('before it is measured, the text is drawn at its full size', () => {
  render(<FittedText style={{ fontSize: 24 }}>{TOTAL}</FittedText>);
  expect(drawnSize()).toBe(24);
});

test.each([
  ['room to spare: full size', 400, 24],
  ['a narrow box: smaller', 120, 14.5],
  ['a very narrow box: never under half the size', 40, 12],
  ['just too narrow for full size', 190, 23.5],
])('%s (%p wide, %p px)', async (_case, boxWidth, size) => {
  render(<FittedText style={{ fontSize: 24 }}>{TOTAL}</FittedText>);
  layOut(boxWidth);
  // The new size may arrive after the resize call returns, so the check is repeated until it
  // holds.
  await waitFor(() => expect(drawnSize()).toBe(size));
});

test('it follows a box that widens again', async () => {
  render(<FittedText style={{ fontSize: 24 }}>{TOTAL}</FittedText>);
  layOut(120);
  // Waiting for the small size first matters: 24 is also the size before any measurement.
  await waitFor(() => expect(drawnSize()).toBe(14.5));
  layOut(400);
  await waitFor(() => expect(drawnSize()).toBe(24));
});
