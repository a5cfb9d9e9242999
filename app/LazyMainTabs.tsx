import { lazy, Suspense, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { describeFailure } from '../api/failure';
import LoadFailureBoundary from '../components/LoadFailureBoundary';
import LoadFailureLine from '../components/LoadFailureLine';
import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { log } from '../platform/log';
import { SafeScreen } from '../theme/SafeScreen';
import { useTheme } from '../theme/useTheme';
import { loadMainTabs } from './mainTabsModule';

// The tabs and every screen in them load after Login has been drawn, so that the first screen of
// every start waits for none of them. A failed fetch is not kept: each retry imports anew.
const lazyTabs = () => lazy(loadMainTabs);

/** The main tabs, with a spinner while their code arrives and a retry if it cannot. */
export default function LazyMainTabs() {
  const t = useLowercaseTranslation('map');
  const { colors, spacing } = useTheme();
  const [MainTabs, setMainTabs] = useState(lazyTabs);
  const reload = useCallback(() => setMainTabs(() => lazyTabs()), []);
  const logFailure = useCallback(
    (error: unknown) => log('Error loading the main tabs:', describeFailure(error)),
    [],
  );
  const failure = useCallback(
    (retry: () => void) => (
      <SafeScreen
        style={[styles.fill, { padding: spacing.large, backgroundColor: colors.background }]}
      >
        <LoadFailureLine message={t('tabs_load_failed')} onRetry={retry} />
      </SafeScreen>
    ),
    [t, colors.background, spacing.large],
  );
  const loading = (
    <SafeScreen style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.primary} />
    </SafeScreen>
  );
  return (
    <LoadFailureBoundary onFailure={logFailure} onRetry={reload} fallback={failure}>
      <Suspense fallback={loading}>
        <MainTabs />
      </Suspense>
    </LoadFailureBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
});
