// What a rendered tree shows a user: every text node and every label read out by a screen reader.
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

const SHOWN_PROPS = ['accessibilityLabel', 'aria-label', 'placeholder', 'value', 'title'];

function collect(tree: Tree, props: readonly string[]): string[] {
  const texts: string[] = [];
  const walk = (node: Tree | undefined) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    for (const name of props) {
      const value: unknown = node.props[name];
      if (value !== undefined) texts.push(typeof value === 'string' ? value : String(value));
    }
    node.children?.forEach(walk);
  };
  walk(tree);
  return texts;
}

/** The texts of a tree (`screen.toJSON()`), one entry per text node or shown property. */
export function shownTexts(tree: Tree): string[] {
  return collect(tree, SHOWN_PROPS);
}

/** The text nodes of a tree alone, in the order drawn. */
export function textNodes(tree: Tree): string[] {
  return collect(tree, []);
}
