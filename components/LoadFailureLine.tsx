import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { useTheme } from '../theme/useTheme';

export interface LoadFailureLineProps {
  /** What could not be loaded, in the shown language. */
  message: string;
  onRetry(): void;
}

/** A load that failed, said in a line in the shown language, with a button that tries it again. */
function LoadFailureLine({ message, onRetry }: LoadFailureLineProps) {
  const t = useLowercaseTranslation('common');
  const { colors, spacing, styles: shared } = useTheme();
  return (
    <View
      role="alert"
      style={[
        shared.row,
        styles.box,
        { gap: spacing.small, padding: spacing.small, backgroundColor: colors.cardBackground },
      ]}
    >
      <Text style={[styles.message, shared.text, { color: colors.error }]}>{message}</Text>
      <Pressable
        role="button"
        onPress={onRetry}
        style={[styles.retry, { borderColor: colors.primary, paddingHorizontal: spacing.medium }]}
      >
        <Text style={[styles.retryLabel, { color: colors.primary }]}>{t('retry')}</Text>
      </Pressable>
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
