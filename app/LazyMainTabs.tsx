import { useIsFocused } from '@react-navigation/native';
import { memo, useMemo } from 'react';

import KeptView from '../components/KeptView';
import LazyPart from '../components/LazyPart';
import LoadingScreen from '../components/LoadingScreen';
import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { loadMainTabs } from './laterScreens';
import type { RootScreenProps } from './navigationTypes';

// The tabs and every screen in them load after Login has been drawn, so that the first screen of
// every start waits for none of them.

// The tabs read nothing of their route: the route changes as the navigators inside write their
// state into it, and that draws nothing of theirs again.
const NO_PROPS = {};

/**
 * The main tabs, with a spinner while their code arrives and a retry if it cannot. Drawn again only
 * for their own route, not at each change of the root stack: their show from beneath Login changes
 * the stack and nothing of theirs. Beneath Login, where a sign-in draws them ahead, they are laid
 * out but out of sight and out of reach, so that their show only uncovers them.
 */
function LazyMainTabs(_props: RootScreenProps<'Main'>) {
  const t = useLowercaseTranslation('map');
  const shown = useIsFocused();
  const failureMessage = t('tabs_load_failed');
  const part = useMemo(
    () => (
      <LazyPart
        load={loadMainTabs}
        partProps={NO_PROPS}
        loading={<LoadingScreen />}
        failureMessage={failureMessage}
        failureLog="Error loading the main tabs:"
      />
    ),
    [failureMessage],
  );
  return (
    <KeptView shown={shown} ahead>
      {part}
    </KeptView>
  );
}

export default memo(LazyMainTabs);
