import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { PushedScreenOptions } from './stackHeaderTypes';

export type { PushedScreenOptions } from './stackHeaderTypes';

// A browser has no hardware back button, so screens opened from the orders list get a plain
// header whose only content is the back arrow. The stack's own arrow would be announced as
// "<previous route>, back" (its web side reads no back label option): this one says `backLabel`.
// The arrow is drawn 30 px square: the padding makes its press area 44 px, the margin keeps it
// where it was drawn.
const BACK_REACH = 7;
const BACK_TARGET = { padding: BACK_REACH, margin: -BACK_REACH };

export function pushedScreenOptions(backLabel: string): PushedScreenOptions {
  return ({ navigation }) => {
    const options: NativeStackNavigationOptions = {
      headerShown: true,
      title: '',
      headerShadowVisible: false,
      headerLeft: ({ tintColor, href, canGoBack }) =>
        canGoBack ? (
          <HeaderBackButton
            tintColor={tintColor}
            href={href}
            label={backLabel}
            accessibilityLabel={backLabel}
            onPress={navigation.goBack}
            style={BACK_TARGET}
          />
        ) : null,
    };
    return options;
  };
}
