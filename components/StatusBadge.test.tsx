/*
 * Checks the status badge as it is drawn: the background around a given text, the text's own
 * style, and the difference between the two sizes. The language is prepared before each render,
 * since the expected words depend on it. A helper finds the coloured box by climbing from its
 * text, so the badge needs no test id.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { prepare, renderWithProviders, type Language } from '../test/renderWithProviders';
import StatusBadge from './StatusBadge';

/** The badge's background: the nearest view around its text that has one. */
function badgeStyleAround(label: string) {
  let node = screen.getByText(label).parent;
  // Climbs until a style sets a background. If no ancestor has one, the loop ends on null and the
  // result is an empty object, so a colour check fails on undefined instead of throwing here.
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style) ?? {};
}

// Colour and words are looked up separately: `shipped` still reads "Shipped" but gets the fallback
// grey #9E9E9E, and the unknown `Lost_At_Sea` is shown in lower case.
test.each<[Language, string, unknown, string, string]>([
  ['en', 'ready to pick up', 'Ready_to_Pick_Up', '#673AB7', 'Ready to Pick Up'],
  ['en', 'shipped', 'Shipped', '#009688', 'Shipped'],
  ['en', 'delivered', 'Delivered', '#4CAF50', 'Delivered'],
  ['en', 'rated', 'Rated', '#FF9800', 'Rated'],
  ['en', 'lower-case shipped: its text, not its colour', 'shipped', '#9E9E9E', 'Shipped'],
  ['en', 'a catalogue status without a colour', 'In_Transit', '#9E9E9E', 'In Transit'],
  ['en', 'a status no catalogue knows', 'Lost_At_Sea', '#9E9E9E', 'lost_at_sea'],
  ['ar', 'ready to pick up in Arabic', 'Ready_to_Pick_Up', '#673AB7', 'جاهز للشحن'],
  ['ar', 'shipped in Arabic', 'Shipped', '#009688', 'يتم الشحن'],
])('%s, %s: background and text', async (language, _name, status, background, text) => {
  await prepare(language);
  renderWithProviders(<StatusBadge status={status} />);
  expect(badgeStyleAround(text).backgroundColor).toBe(background);
  expect(screen.getByText(text)).toHaveStyle({ color: '#fff', fontWeight: 'bold' });
});

describe('untrusted statuses', () => {
  beforeEach(() => prepare('en'));

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a number', 3],
    ['an object', { value: 'Shipped' }],
  ])('%s: grey and empty, and nothing is logged', (_name, status) => {
    // The spy is in place before the render, so that a warning given while drawing is counted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithProviders(<StatusBadge status={status} />);
    expect(badgeStyleAround('').backgroundColor).toBe('#9E9E9E');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

test('the large form has larger type and more room than the normal form', async () => {
  await prepare('en');
  // Two different statuses, so that each text finds exactly one badge.
  renderWithProviders(
    <>
      <StatusBadge status="Rated" />
      <StatusBadge status="Delivered" large />
    </>,
  );
  const normal = StyleSheet.flatten(screen.getByText('Rated').props.style);
  const large = StyleSheet.flatten(screen.getByText('Delivered').props.style);
  expect(large.fontSize).toBeGreaterThan(normal.fontSize);
  expect(badgeStyleAround('Delivered').borderRadius).toBeGreaterThan(
    badgeStyleAround('Rated').borderRadius as number,
  );
  expect(badgeStyleAround('Delivered').paddingVertical).toBeGreaterThan(
    badgeStyleAround('Rated').paddingVertical as number,
  );
});
