import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fittedFontSize } from './fittedFontSize';
import type { FittedTextProps } from './fittedTextTypes';
import { useFontScale } from './useFontScale';

export type { FittedTextProps } from './fittedTextTypes';

const DEFAULT_FONT_SIZE = 14;

/**
 * One line that never wraps. Browsers cannot shrink a text to its box, so the size is worked out
 * from the text's length and the width the text has, measured around it.
 */
export default function FittedText({ children, style }: FittedTextProps) {
  const [width, setWidth] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  // Its size at the font scale is the most it may take, as on the phone.
  const largest = (StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE) * useFontScale();
  const fontSize = fittedFontSize(children, width, largest);
  return (
    <View style={styles.box} onLayout={onLayout}>
      <Text style={[style, { fontSize }]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
