import { lazy, Suspense, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { describeFailure } from '../../api/failure';
import LoadFailureBoundary from '../../components/LoadFailureBoundary';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { log } from '../../platform/log';
import { SafeScreen } from '../../theme/SafeScreen';
import { useTheme } from '../../theme/useTheme';
import LoadFailureLine from '../../components/LoadFailureLine';
import EarningsLoading from './EarningsLoading';

// The screen and its chart libraries are fetched (in the browser) or run (on the phone) only when
// the tab is first opened: most sessions never draw a chart. A failed fetch is not kept: each
// retry makes a new lazy screen, which imports anew.
const loadScreen = () => lazy(() => import('./EarningsScreen'));

/** The earnings tab: its loading text while the screen loads, a failure line if it cannot. */
export default function LazyEarningsScreen() {
  const t = useLowercaseTranslation('earnings');
  const { colors, spacing } = useTheme();
  const [EarningsScreen, setEarningsScreen] = useState(loadScreen);
  const reload = useCallback(() => setEarningsScreen(() => loadScreen()), []);
  const logFailure = useCallback(
    (error: unknown) => log('Error loading the earnings screen:', describeFailure(error)),
    [],
  );
  const failure = useCallback(
    (retry: () => void) => (
      <SafeScreen
        style={[styles.fill, { padding: spacing.large, backgroundColor: colors.background }]}
      >
        <LoadFailureLine message={t('screen_load_failed')} onRetry={retry} />
      </SafeScreen>
    ),
    [t, colors.background, spacing.large],
  );
  return (
    <LoadFailureBoundary onFailure={logFailure} onRetry={reload} fallback={failure}>
      <Suspense fallback={<EarningsLoading />}>
        <EarningsScreen />
      </Suspense>
    </LoadFailureBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
