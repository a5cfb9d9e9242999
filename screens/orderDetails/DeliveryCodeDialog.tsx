/*
 * Draws the delivery code prompt from the state it is handed and keeps none itself. Typed text
 * goes out through `state.changeCode` and comes back as `code`, so the field shows what the owner
 * of the state accepted, not the raw input. The Verify button and the keyboard's done key both end
 * in `state.verify`, behind the same two conditions: a whole code and no check running. The
 * outcome returns through `busy`, `codeError` and `visible`.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { directionStyle } from '../../platform/directionStyle';
import KeyboardLift from '../../platform/KeyboardLift';
import OneLineLabel from '../../platform/OneLineLabel';
import { fixedColors } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { DELIVERY_CODE_LENGTH } from './deliveryCode';
import type { DeliveryCodeDialogState } from './useDeliveryConfirmation';

/** The dialog in which the shipper types the customer's three-digit delivery code. */
export default function DeliveryCodeDialog({ state }: { state: DeliveryCodeDialogState }) {
  const { visible, customer, phone, code, codeError, busy } = state;
  const t = useLowercaseTranslation('orders');
  const { colors, spacing, direction } = useTheme();
  // Compares the length of a text, not a number, so leading zeros count: "007" is complete, while
  // "12" is not.
  const complete = code.length === DELIVERY_CODE_LENGTH;
  // Each label is both the drawn text and the accessible name. While `busy` the spinner replaces
  // Verify's text, and the button can still be found by its name.
  const verifyLabel = t('verify_delivery');
  const cancelLabel = t('cancel');
  // The keyboard's done key verifies a whole code, as the button does; before that it does nothing.
  const handleSubmit = () => {
    // The field stays editable during a check, so the key can be pressed again then. Without
    // `!busy` here, that press would call `verify` a second time.
    if (complete && !busy) state.verify();
  };

  // The system back action runs `state.close`, whereas the Cancel button runs `state.cancel`; the
  // two are separate because closing keeps the typed digits and cancelling clears them. Cancel is
  // disabled while `busy`, but back is not, so the dialog can still be dismissed during a slow
  // check.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={state.close}>
      {/* A window of its own: it takes the shown language's direction here, not from the screen. */}
      <View style={[styles.backdrop, directionStyle(direction)]}>
        {/* Centred in the space above the keyboard, so that the code and Verify are in sight. */}
        <KeyboardLift
          share={0.5}
          style={[styles.panel, { backgroundColor: colors.cardBackground, padding: spacing.large }]}
        >
          <Text style={[styles.title, { color: colors.text }]}>{t('delivery_verification')}</Text>
          <Text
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
          {codeError !== '' ? (
            <Text style={[styles.error, { color: colors.error, marginBottom: spacing.small }]}>
              {codeError}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              role="button"
              accessibilityLabel={cancelLabel}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={state.cancel}
              style={[styles.button, { backgroundColor: colors.error, padding: spacing.medium }]}
            >
              <OneLineLabel style={styles.buttonLabel}>{cancelLabel}</OneLineLabel>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel={verifyLabel}
              accessibilityState={{ disabled: busy || !complete, busy }}
              disabled={busy || !complete}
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
            </Pressable>
          </View>
        </KeyboardLift>
      </View>
    </Modal>
  );
}

/**
 * Holds what does not depend on the theme in use; themed colours and spacing are added inline
 * above. Both buttons have `flex: 1`, so they share the row equally however long either translated
 * label is. The label colour is fixed because it lies on the error or primary colour, not on the
 * panel.
 */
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
