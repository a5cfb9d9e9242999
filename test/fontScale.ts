import { act } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * Sets what the phone reports of its window and screen (height, font scale, ...), as a rotation or
 * a change in its accessibility settings would, and returns a function that sets back what was
 * there before.
 */
export function setWindow(changes: Partial<ScaledSize>): () => void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => {
    Dimensions.set({ window: { ...window, ...changes }, screen: { ...screen, ...changes } });
  });
  return () => {
    act(() => {
      Dimensions.set({ window, screen });
    });
  };
}

/**
 * Sets the font scale the phone reports, as a change in its accessibility settings would, and
 * returns what was set before. React Native's test set-up starts at a font scale of 2.
 */
export function setFontScale(fontScale: number): number {
  const before = Dimensions.get('window').fontScale;
  setWindow({ fontScale });
  return before;
}
