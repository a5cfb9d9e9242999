// A browser has no hardware back button, and react-native-web's BackHandler writes an error to the
// console at every subscription: nothing to listen to.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

// The browser's own Back leaves the page; the app has nothing to close.
export function leaveApp(): void {}
