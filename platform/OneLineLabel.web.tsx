import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

// Not from './OneLineLabel': in the web bundle that name is this very file.
import { SMALLEST_LABEL_SCALE } from './oneLineLabelScale';

const DEFAULT_FONT_SIZE = 14;

/**
 * A button label kept on one line. Browsers have no font fitting: the label measures its text
 * (a range's box is not clipped by the label's edges) and shrinks its font to the label's width,
 * down to the smallest scale.
 */
export default function OneLineLabel({ style, children, ...rest }: TextProps) {
  const node = useRef<HTMLElement | null>(null);
  const shown = useRef(1);
  const [scale, setScale] = useState(1);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    const fit = () => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const fullWidth = range.getBoundingClientRect().width / shown.current;
      const room = element.clientWidth;
      if (fullWidth <= 0 || room <= 0) return;
      const next = Math.max(SMALLEST_LABEL_SCALE, Math.min(1, room / fullWidth));
      shown.current = next;
      setScale(next);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fontSize, children]);

  return (
    <Text
      {...rest}
      ref={(element) => {
        // react-native-web hands over the element it drew.
        node.current = element instanceof HTMLElement ? element : null;
      }}
      numberOfLines={1}
      style={[style, { fontSize: Math.floor(fontSize * scale * 10) / 10 }]}
    >
      {children}
    </Text>
  );
}
