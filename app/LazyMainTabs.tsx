import { ActivityIndicator, StyleSheet } from 'react-native';

import LazyPart from '../components/LazyPart';
import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { SafeScreen } from '../theme/SafeScreen';
import { useTheme } from '../theme/useTheme';
import { loadMainTabs } from './mainTabsModule';

// The tabs and every screen in them load after Login has been drawn, so that the first screen of
// every start waits for none of them.

/** The main tabs, with a spinner while their code arrives and a retry if it cannot. */
export default function LazyMainTabs() {
  const t = useLowercaseTranslation('map');
  const { colors } = useTheme();
  const loading = (
    <SafeScreen style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.primary} />
    </SafeScreen>
  );
  return (
    <LazyPart
      load={loadMainTabs}
      loading={loading}
      failureMessage={t('tabs_load_failed')}
      failureLog="Error loading the main tabs:"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
});
