import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

// Not from './OneLineLabel': in the web bundle that name is this very file.
import { SMALLEST_LABEL_SCALE } from './oneLineLabelScale';
import { useFontScale } from './useFontScale';

const DEFAULT_FONT_SIZE = 14;

interface Fit {
  scale: number;
  lines: 1 | 2;
}

/**
 * A button label kept on one line. Browsers have no font fitting: the label measures its text and
 * shrinks its font to the label's width, down to the smallest scale. A text that does not fit
 * even then takes two lines, broken between words where both lines are shortest, shrunk to fit the
 * width. It starts
 * from its size at the font scale, as the phone's label does.
 */
export default function OneLineLabel({ style, children, ...rest }: TextProps) {
  const node = useRef<HTMLElement | null>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, lines: 1 });
  const fontSize = (StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE) * useFontScale();

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    const measure = () => {
      const room = element.clientWidth;
      const content = element.textContent ?? '';
      const pen = document.createElement('canvas').getContext('2d');
      if (room <= 0 || content === '' || !pen) return;
      // The text's widths in its own font, at the full size: the page's layout of a clipped or
      // wrapped label would not give them.
      const drawn = getComputedStyle(element);
      pen.font = `${drawn.fontStyle} ${drawn.fontWeight} ${fontSize}px ${drawn.fontFamily}`;
      const widthOf = (part: string) => pen.measureText(part).width;
      const whole = widthOf(content);
      if (whole <= 0) return;
      // The break between words that leaves the longer of the two lines shortest.
      let longest = whole;
      for (const space of content.matchAll(/\s+/g)) {
        const end = space.index + space[0].length;
        longest = Math.min(
          longest,
          Math.max(widthOf(content.slice(0, space.index)), widthOf(content.slice(end))),
        );
      }
      // One word, or a text that fits at the smallest scale, stays on one line.
      const next: Fit =
        room / whole >= SMALLEST_LABEL_SCALE || longest >= whole
          ? { scale: Math.max(SMALLEST_LABEL_SCALE, Math.min(1, room / whole)), lines: 1 }
          : { scale: Math.max(SMALLEST_LABEL_SCALE, Math.min(1, room / longest)), lines: 2 };
      setFit((current) =>
        current.scale === next.scale && current.lines === next.lines ? current : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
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
      numberOfLines={fit.lines}
      style={[style, { fontSize: Math.floor(fontSize * fit.scale * 10) / 10 }]}
    >
      {children}
    </Text>
  );
}
