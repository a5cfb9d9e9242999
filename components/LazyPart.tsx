import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import { describeFailure } from '../api/failure';
import { log } from '../platform/log';
import { SafeScreen } from '../theme/SafeScreen';
import { useTheme } from '../theme/useTheme';
import LoadFailureBoundary from './LoadFailureBoundary';
import LoadFailureLine from './LoadFailureLine';
import type { PartLoader } from './partLoader';

export interface LazyPartProps<Props extends object> {
  /**
   * Imports the part; called on first draw and again at each retry. Keep it stable. A part that a
   * `partLoader` has already loaded is not loaded again: it follows one frame of `loading`.
   */
  load: (() => Promise<{ default: ComponentType<Props> }>) | PartLoader<Props>;
  /** What the part is drawn with, once it is there. */
  partProps: Props;
  /** What shows while the part's code arrives. */
  loading: ReactNode;
  /** The failure line, in the shown language, when the code cannot be had. */
  failureMessage: string;
  /** The developer log's text for a failed load, ending in ":". */
  failureLog: string;
}

/**
 * A part of the app whose code loads when it is first drawn. A failed load is not kept: the retry
 * makes a new lazy part, which imports anew.
 */
export default function LazyPart<Props extends object>({
  load,
  partProps,
  loading,
  failureMessage,
  failureLog,
}: LazyPartProps<Props>) {
  const { colors, spacing } = useTheme();
  const [ready] = useState(() => ('loaded' in load ? load.loaded : null));
  const [Part, setPart] = useState(() => ready ?? lazy(load));
  // A part whose code is already there is drawn in a transition, after a first draw with the
  // spinner: React then draws it in slices, and a large part holds up no tap, frame or reply for
  // long, shown or drawn hidden ahead of its show.
  const [drawn, setDrawn] = useState(ready === null);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  const reload = useCallback(() => setPart(() => lazy(load)), [load]);
  const logFailure = useCallback(
    (error: unknown) => log(failureLog, describeFailure(error)),
    [failureLog],
  );
  const failure = useCallback(
    (retry: () => void) => (
      <SafeScreen
        style={[styles.fill, { padding: spacing.large, backgroundColor: colors.background }]}
      >
        <LoadFailureLine message={failureMessage} onRetry={retry} />
      </SafeScreen>
    ),
    [failureMessage, colors.background, spacing.large],
  );
  return (
    <LoadFailureBoundary onFailure={logFailure} onRetry={reload} fallback={failure}>
      <Suspense fallback={loading}>{drawn ? <Part {...partProps} /> : loading}</Suspense>
    </LoadFailureBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
