import { BackHandler } from 'react-native';

/** Listens to the hardware back button; a handler that returns true consumes the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Leaves the app, as the back button does from its first screen. */
export function leaveApp(): void {
  BackHandler.exitApp();
}
