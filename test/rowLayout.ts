// How Yoga lays out a row on the phone, read from the drawn tree: a view's direction is its own
// `direction` style or its nearest ancestor's, and at the root the platform's flag read at start.
import { I18nManager, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function hostStyle(node: ReactTestInstance): ViewStyle {
  return typeof node.type === 'string' ? (StyleSheet.flatten(node.props.style) ?? {}) : {};
}

// A modal is drawn in a window of its own: nothing outside it passes its direction in.
const WINDOW_ROOTS = new Set(['RCTModalHostView', 'Modal']);

/** The layout direction a view resolves to. */
export function resolvedDirection(node: ReactTestInstance): 'rtl' | 'ltr' {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const { direction } = hostStyle(current);
    if (direction === 'rtl' || direction === 'ltr') return direction;
    if (typeof current.type === 'string' && WINDOW_ROOTS.has(current.type)) break;
  }
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

/** The nearest host view at or above `node` that lays out its children in a row. */
export function enclosingRow(node: ReactTestInstance): ReactTestInstance {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const { flexDirection } = hostStyle(current);
    if (flexDirection === 'row' || flexDirection === 'row-reverse') return current;
  }
  throw new Error('No row around this element');
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** The children of a row, from the screen's left edge to its right edge. */
export function leftToRight(row: ReactTestInstance): ReactTestInstance[] {
  const { flexDirection } = hostStyle(row);
  const reversed = flexDirection === 'row-reverse';
  const startsRight = (resolvedDirection(row) === 'rtl') !== reversed;
  const children = hostChildren(row);
  return startsRight ? children.reverse() : children;
}

/** Every host view under `root` that lays out two or more drawn children side by side. */
export function rowsOf(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const { flexDirection } = hostStyle(node);
    return (
      (flexDirection === 'row' || flexDirection === 'row-reverse') && hostChildren(node).length > 1
    );
  });
}

/** All the text drawn inside a node, joined. */
export function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
