import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/animationDriver';
import Button from './Button';

const TITLE_ID = 'no-connection-title';
const MESSAGE_ID = 'no-connection-text';

// The notice keeps its own fixed colours: it looks the same whatever the theme.
const NOTICE = {
  backdrop: 'rgba(0,0,0,0.5)',
  card: '#fff',
  title: '#000',
  message: '#333',
  button: '#007bff',
  buttonText: '#fff',
  shadow: 'rgba(0,0,0,0.25)',
};

const FADE_IN_MS = 300;

// While the notice shows, the back button does nothing: there is nothing to go back to.
function handleRequestClose() {}

/** The full-screen notice drawn in place of the app while the connection is down. */
export default function NoConnectionNotice({ onRetry }: { onRetry: () => void }) {
  // Plain lookups in `common`; the hook draws the notice again after a change of language.
  const { t } = useTranslation('common');
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={handleRequestClose}
      aria-labelledby={TITLE_ID}
      aria-describedby={MESSAGE_ID}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <View
          style={styles.card}
          role="alert"
          aria-live="assertive"
          accessibilityLiveRegion="assertive"
          aria-labelledby={TITLE_ID}
        >
          <Text style={styles.title} role="heading" nativeID={TITLE_ID}>
            {t('no_internet_connection')}
          </Text>
          <Text style={styles.message} nativeID={MESSAGE_ID}>
            {t('please_check_your_internet')}
          </Text>
          <Button label={t('retry')} style={styles.button} onPress={onRetry}>
            <Text style={styles.buttonText}>{t('retry')}</Text>
          </Button>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: NOTICE.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: NOTICE.card,
    borderRadius: 10,
    padding: 20,
    width: '85%',
    maxWidth: 400,
    alignItems: 'center',
    boxShadow: `0px 2px 4px ${NOTICE.shadow}`,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: NOTICE.title,
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {
    fontSize: 16,
    color: NOTICE.message,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    backgroundColor: NOTICE.button,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  buttonText: {
    color: NOTICE.buttonText,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
