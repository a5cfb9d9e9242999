import type { TabScreenProps } from '../../app/navigationTypes';
import LazyPart from '../../components/LazyPart';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import EarningsLoading from './EarningsLoading';

// The screen and its chart libraries are fetched (in the browser) or run (on the phone) only when
// the tab is first opened: most sessions never draw a chart.
const loadScreen = () => import('./EarningsScreen');

/** The earnings tab: its loading text while the screen loads, a failure line if it cannot. */
export default function LazyEarningsScreen(props: TabScreenProps) {
  const t = useLowercaseTranslation('earnings');
  return (
    <LazyPart
      load={loadScreen}
      partProps={props}
      loading={<EarningsLoading />}
      failureMessage={t('screen_load_failed')}
      failureLog="Error loading the earnings screen:"
    />
  );
}
