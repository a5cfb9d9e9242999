import { ActivityIndicator, Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import Button from '../../components/Button';
import LiveRegion from '../../components/LiveRegion';
import ScreenHeading from '../../components/ScreenHeading';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { directionStyle } from '../../platform/directionStyle';
import KeyboardLift from '../../platform/KeyboardLift';
import OneLineLabel from '../../platform/OneLineLabel';
import { fixedColors } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { DELIVERY_CODE_LENGTH } from './deliveryCode';
import type { DeliveryCodeDialogState } from './useDeliveryConfirmation';

const TITLE_ID = 'delivery-code-title';
const PROMPT_ID = 'delivery-code-prompt';

/**
 * The dialog in which the shipper types the customer's three-digit delivery code. It is named by
 * its title, and a refused code's line is read aloud as it appears.
 */
export default function DeliveryCodeDialog({ state }: { state: DeliveryCodeDialogState }) {
  const { visible, customer, phone, code, codeError, busy } = state;
  const t = useLowercaseTranslation('orders');
  const { colors, spacing, direction } = useTheme();
  const complete = code.length === DELIVERY_CODE_LENGTH;
  const verifyLabel = t('verify_delivery');
  const cancelLabel = t('cancel');
  // The keyboard's done key verifies a whole code, as the button does; before that it does nothing.
  const handleSubmit = () => {
    if (complete && !busy) state.verify();
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={state.close}
      aria-labelledby={TITLE_ID}
      aria-describedby={PROMPT_ID}
    >
      {/* A window of its own: it takes the shown language's direction here, not from the screen. */}
      <View style={[styles.backdrop, directionStyle(direction)]}>
        {/* Centred in the space above the keyboard, so that the code and Verify are in sight. */}
        <KeyboardLift
          share={0.5}
          style={[styles.panel, { backgroundColor: colors.cardBackground, padding: spacing.large }]}
        >
          <ScreenHeading nativeID={TITLE_ID} style={[styles.title, { color: colors.text }]}>
            {t('delivery_verification')}
          </ScreenHeading>
          <Text
            nativeID={PROMPT_ID}
            style={[styles.prompt, { color: colors.secondaryText, marginVertical: spacing.small }]}
          >
            {t('ask_for_otp', { customer, phone })}
          </Text>
          {/* No maxLength: a pasted code with marks or spaces is cut to three digits once converted. */}
          <TextInput
            value={code}
            onChangeText={state.changeCode}
            placeholder="000"
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitEditing={handleSubmit}
            autoFocus
            accessibilityLabel={t('delivery_verification')}
            style={[
              styles.field,
              {
                backgroundColor: colors.inputBackground,
                borderColor: colors.border,
                color: colors.text,
                marginVertical: spacing.medium,
              },
            ]}
          />
          <LiveRegion style={styles.errorRegion}>
            {codeError !== '' ? (
              <Text style={[styles.error, { color: colors.error, marginBottom: spacing.small }]}>
                {codeError}
              </Text>
            ) : null}
          </LiveRegion>
          <View style={styles.buttons}>
            <Button
              label={cancelLabel}
              disabled={busy}
              onPress={state.cancel}
              style={[styles.button, { backgroundColor: colors.error, padding: spacing.medium }]}
            >
              <OneLineLabel style={styles.buttonLabel}>{cancelLabel}</OneLineLabel>
            </Button>
            <Button
              label={verifyLabel}
              disabled={!complete}
              busy={busy}
              onPress={state.verify}
              style={[
                styles.button,
                {
                  backgroundColor: colors.primary,
                  padding: spacing.medium,
                  opacity: complete ? 1 : 0.6,
                },
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={fixedColors.white} />
              ) : (
                <OneLineLabel style={styles.buttonLabel}>{verifyLabel}</OneLineLabel>
              )}
            </Button>
          </View>
        </KeyboardLift>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: fixedColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '90%', borderRadius: 12, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  prompt: { fontSize: 15, textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    fontSize: 28,
    letterSpacing: 12,
    textAlign: 'center',
  },
  errorRegion: { alignSelf: 'stretch' },
  error: { fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // The label spans the button, so that both labels centre alike and shrink to the same room.
  buttonLabel: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: fixedColors.white,
    fontWeight: 'bold',
    fontSize: 16,
  },
});
