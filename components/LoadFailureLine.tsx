import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { useTheme } from '../theme/useTheme';
import Button from './Button';

export interface LoadFailureLineProps {
  /** What could not be loaded, in the shown language. */
  message: string;
  onRetry(): void;
}

/**
 * A load that failed, said in a line in the shown language, with a button that tries it again.
 * Read aloud when it appears, without taking the focus.
 */
function LoadFailureLine({ message, onRetry }: LoadFailureLineProps) {
  const t = useLowercaseTranslation('common');
  const { colors, spacing, styles: shared } = useTheme();
  return (
    <View
      role="alert"
      accessibilityLiveRegion="polite"
      style={[
        shared.row,
        styles.box,
        { gap: spacing.small, padding: spacing.small, backgroundColor: colors.cardBackground },
      ]}
    >
      <Text style={[styles.message, shared.text, { color: colors.error }]}>{message}</Text>
      <Button
        label={t('retry')}
        onPress={onRetry}
        style={[styles.retry, { borderColor: colors.primary, paddingHorizontal: spacing.medium }]}
      >
        <Text style={[styles.retryLabel, { color: colors.primary }]}>{t('retry')}</Text>
      </Button>
    </View>
  );
}

export default memo(LoadFailureLine);

const styles = StyleSheet.create({
  box: { alignItems: 'center', borderRadius: 8 },
  message: { flex: 1, fontSize: 14 },
  retry: { borderWidth: 1, borderRadius: 8, paddingVertical: 6 },
  retryLabel: { fontSize: 14, fontWeight: '600' },
});
