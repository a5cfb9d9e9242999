import type { RootScreenProps } from '../../app/navigationTypes';
import LazyPart from '../../components/LazyPart';
import LoadingScreen from '../../components/LoadingScreen';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { loadRegisterScreen } from './registerScreenModule';

// Most starts never open the form: its code stays out of what Login waits for.

/** The registration screen, with a spinner while its code arrives and a retry if it cannot. */
export default function LazyRegisterScreen(props: RootScreenProps<'Register'>) {
  const t = useLowercaseTranslation('auth');
  return (
    <LazyPart
      load={loadRegisterScreen}
      partProps={props}
      loading={<LoadingScreen />}
      failureMessage={t('register_load_failed')}
      failureLog="Error loading the registration screen:"
    />
  );
}
