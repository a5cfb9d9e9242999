import { act, render, screen } from '@testing-library/react';

import { observersOf, resized } from '../test/resizeObserver';
import OneLineLabel from './OneLineLabel';

// jsdom lays nothing out: the label's room and its text's width at the drawn size are given here,
// as a browser would measure them.
const layout = { room: 0, fullWidth: 0 };

function drawnSize(element: HTMLElement): number {
  return Number.parseFloat(element.style.fontSize);
}

beforeEach(() => {
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => layout.room);
  Range.prototype.getBoundingClientRect = function (this: Range) {
    // A text's width grows with its drawn size.
    const node = this.startContainer as HTMLElement;
    const scale = drawnSize(node) / 20;
    return { width: layout.fullWidth * scale } as DOMRect;
  };
});

afterEach(() => jest.restoreAllMocks());

function show(room: number, fullWidth: number) {
  Object.assign(layout, { room, fullWidth });
  return render(<OneLineLabel style={{ fontSize: 20 }}>تأكيد التسليم</OneLineLabel>);
}

const label = () => screen.getByText('تأكيد التسليم');

test.each([
  ['fits as it is', 20, 200, 150],
  ['exactly fits', 20, 150, 150],
  ['is a quarter too wide', 16, 120, 150],
  ['is far too wide (never under 60 %)', 12, 50, 150],
])('a label that %s is drawn at %p px', (_case, size, room, fullWidth) => {
  show(room, fullWidth);
  expect(drawnSize(label())).toBe(size);
  expect(label().textContent).toBe('تأكيد التسليم');
});

test('it follows its room: smaller when the button narrows, back to full size when it widens', () => {
  show(200, 150);
  expect(drawnSize(label())).toBe(20);

  layout.room = 100;
  act(() => resized(label()));
  expect(drawnSize(label())).toBe(13.3);

  // Measured at the shrunken size, the text is narrower than it is at full size: the label must
  // not take that for its full width.
  layout.room = 150;
  act(() => resized(label()));
  expect(drawnSize(label())).toBe(20);
});

test('no layout yet (no width measured): the label keeps its size', () => {
  show(0, 0);
  expect(drawnSize(label())).toBe(20);
});

test('the observer goes with the label', () => {
  const { unmount } = show(200, 150);
  const element = label();
  expect(observersOf(element)).toBe(1);
  unmount();
  expect(observersOf(element)).toBe(0);
});
