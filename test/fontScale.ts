import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * Sets the font scale the phone reports, as a change in its accessibility settings would, and
 * returns what was set before. React Native's test set-up starts at a font scale of 2.
 */
export function setFontScale(fontScale: number): number {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  });
  return window.fontScale;
}
