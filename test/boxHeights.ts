// The heights of a drawn tree of views and texts laid out as the phone lays out a simple stack:
// a column adds up its children and their vertical margins, a row takes its tallest child, a text
// is its line height times the font scale per line, and a view with a height is that high.
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Style = TextStyle;

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) as Style | undefined) ?? {};
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function verticalPadding(style: Style): number {
  const base = num(style.padding);
  const vertical = style.paddingVertical ?? base;
  return num(style.paddingTop ?? vertical) + num(style.paddingBottom ?? vertical);
}

function verticalMargin(style: Style): number {
  const vertical = style.marginVertical ?? style.margin;
  return num(style.marginTop ?? vertical) + num(style.marginBottom ?? vertical);
}

export interface Overflow {
  text: string;
  needs: number;
  has: number;
}

/**
 * The height a node's content needs, and every box with a height of its own whose content needs
 * more than that height (`overflows`).
 */
export function neededHeight(
  node: ReactTestInstance,
  fontScale: number,
  overflows: Overflow[] = [],
  ownHeight = true,
): number {
  const style = styleOf(node);
  if (style.position === 'absolute') return 0;
  let content: number;
  if ((node.type as unknown) === 'Text') {
    const lines = num(node.props.numberOfLines) || 1;
    content = num(style.lineHeight) * fontScale * lines;
  } else {
    const children = hostChildren(node).map(
      (child) => neededHeight(child, fontScale, overflows) + verticalMargin(styleOf(child)),
    );
    const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    content = row ? Math.max(0, ...children) : children.reduce((sum, height) => sum + height, 0);
  }
  const needed =
    content + verticalPadding(style) + num(style.borderTopWidth) + num(style.borderBottomWidth);
  if (ownHeight && typeof style.height === 'number') {
    if (needed > style.height + 1e-9) {
      overflows.push({
        text: String(node.props.children ?? node.type),
        needs: needed,
        has: style.height,
      });
    }
    return style.height;
  }
  return needed;
}
