/*
 * Shows one market as a round picture with its name, a card of labelled rows and, when its
 * position is known, a card with a map button. The raw route parameter passes through readMarket
 * once, and the drawing uses only the result. Rows are described as data first and drawn by one
 * loop, which makes a row a link when it carries an action. At large system text sizes the same
 * rows switch from side by side to stacked.
 */
import { useCallback, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeScreen } from '../../theme/SafeScreen';

import type { OrdersScreenProps } from '../../app/navigationTypes';
import { marketImageUrl } from '../../api/client';
import { readMarket } from '../../api/marketView';
import { formatDateTime } from '../../format/dates';
import { formatReceivedMoney } from '../../format/money';
import type { KeyOf } from '../../i18n/keys';
import Button from '../../components/Button';
import ScreenHeading from '../../components/ScreenHeading';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useFontScale } from '../../platform/useFontScale';
import { showAlert } from '../../platform/alert';
import { dialNumber, openAddress } from '../../platform/links';
import { fixedColors } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { marketMapUrl } from '../../format/mapLinks';

/**
 * The limit itself counts as large: a font scale of 1.5 stacks the rows, 1.4 leaves them side by
 * side.
 */
const STACKED_FROM_SCALE = 1.5;

/**
 * Width, height and, halved to 60, the corner radius all come from this number, which keeps the
 * picture a circle when it changes. The empty view drawn without a picture has the same size, so
 * the name stays at the same height.
 */
const PICTURE_SIZE = 120;

/** The market an order comes from: who runs it, how to call it, where it is. */
export default function MarketDetailsScreen({ route }: OrdersScreenProps<'MarketDetails'>) {
  const t = useLowercaseTranslation('market');
  const { colors, spacing, styles: shared } = useTheme();
  const stacked = useFontScale() >= STACKED_FROM_SCALE;
  // Typed as unknown so that no member can be read from it directly; readMarket has to be asked
  // for each value.
  const received: unknown = route.params?.market;
  // The memo also keeps mapPosition the same object between renders, which openInGoogleMaps
  // depends on to stay unchanged.
  const market = useMemo(() => readMarket(received), [received]);
  const { phone, mapPosition } = market;

  // No result is awaited and no alert is raised here: a dialler that cannot be opened leaves the
  // screen as it is.
  const callMarket = useCallback(() => {
    dialNumber(phone);
  }, [phone]);

  const openInGoogleMaps = useCallback(() => {
    // The button is drawn only with a position; the check here narrows the type so that both
    // coordinates can be read.
    if (!mapPosition) return;
    const { latitude, longitude } = mapPosition;
    // A plain notice: the platform's alert without a title of the app's own.
    openAddress(marketMapUrl(latitude, longitude)).catch(() =>
      showAlert('', t('could_not_open_maps')),
    );
  }, [mapPosition, t]);

  // The order of this list is the order on screen. The key serves as translation key and as React
  // key, so it must be unique, and an onPress is all it takes to turn a row into a link. Amounts
  // go through formatReceivedMoney, which keeps '50.0' as '50.0 EGP' and turns the number 15 into
  // '15 EGP'.
  const details: { key: KeyOf<'market'>; value: string; onPress?: () => void }[] = [
    { key: 'owner', value: market.owner },
    { key: 'phone', value: phone, onPress: callMarket },
    { key: 'minimum_order', value: formatReceivedMoney(market.minimumOrder) },
    { key: 'delivery_fee', value: formatReceivedMoney(market.deliveryFee) },
    { key: 'last_active', value: formatDateTime(market.lastLogin) },
  ];
  const labelStyle = [styles.label, shared.text, { color: colors.secondaryText }];
  // In style arrays the later entry wins, so the stacked variants are added after these wherever
  // they are used.
  const valueStyle = [styles.value, shared.text, { color: colors.text }];
  // Shared by the card of rows and the location card, so that the two keep the same colour,
  // padding and margin.
  const sectionStyle = [
    styles.section,
    { backgroundColor: colors.cardBackground, padding: spacing.medium, margin: spacing.medium },
  ];

  return (
    <SafeScreen style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView>
        <View style={[styles.header, { padding: spacing.large }]}>
          {market.pictureName !== '' ? (
            <Image
              source={{ uri: marketImageUrl(market.pictureName) }}
              style={[styles.picture, { backgroundColor: colors.border }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              // The market's name stands under it: the picture adds nothing to read.
              aria-hidden
            />
          ) : (
            <View style={styles.picture} />
          )}
          <ScreenHeading style={[styles.name, { color: colors.text, marginTop: spacing.medium }]}>
            {market.name}
          </ScreenHeading>
        </View>

        <View style={sectionStyle}>
          {details.map(({ key, value, onPress }) => (
            <View
              key={key}
              style={[
                shared.row,
                styles.row,
                stacked && styles.rowStacked,
                { borderBottomColor: colors.border },
              ]}
            >
              <Text style={[labelStyle, stacked && styles.labelStacked]}>{`${t(key)}:`}</Text>
              {onPress ? (
                <Button
                  role="link"
                  label={`${t(key)}: ${value}`}
                  onPress={onPress}
                  style={[styles.value, stacked && styles.valueStacked]}
                >
                  <Text style={[shared.text, styles.link, { color: colors.link }]}>{value}</Text>
                </Button>
              ) : (
                <Text style={[valueStyle, stacked && styles.valueStacked]}>{value}</Text>
              )}
            </View>
          ))}
        </View>

        {mapPosition ? (
          <View style={sectionStyle}>
            <ScreenHeading style={[styles.sectionTitle, shared.text, { color: colors.text }]}>
              {t('market_location')}
            </ScreenHeading>
            <Button
              label={t('open_in_google_maps')}
              onPress={openInGoogleMaps}
              style={[
                styles.mapButton,
                { backgroundColor: colors.primary, padding: spacing.medium },
              ]}
            >
              <Text style={styles.mapLabel}>{t('open_in_google_maps')}</Text>
            </Button>
          </View>
        ) : null}
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * Side by side, the label has a fixed width of 130 and the value takes the rest through flex: 1.
 * Stacked, the row runs downwards and flex: 1 would act on the height instead, so valueStacked
 * takes back both the growth and the zero basis and lets the text set its own height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  name: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  section: { borderRadius: 10 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  label: { width: 130, fontSize: 15 },
  value: { flex: 1, fontSize: 15 },
  // At the largest text sizes each label stands above its value: beside it, words would break.
  rowStacked: { flexDirection: 'column', alignItems: 'stretch' },
  labelStacked: { width: 'auto' },
  valueStacked: { flexGrow: 0, flexBasis: 'auto' },
  link: { fontSize: 15, textDecorationLine: 'underline' },
  mapButton: { borderRadius: 8, alignItems: 'center' },
  mapLabel: { color: fixedColors.white, fontWeight: 'bold', fontSize: 16 },
});
