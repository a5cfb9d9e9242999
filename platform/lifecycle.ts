import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` at every change of the app's state ("active" on return to the foreground). */
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
