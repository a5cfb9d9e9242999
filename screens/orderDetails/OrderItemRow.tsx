import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { productImageUrl } from '../../api/client';
import type { ItemView } from '../../api/orderView';
import { formatReceivedMoney } from '../../format/money';
import { ownDirection } from '../../i18n/bidi';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';

const THUMBNAIL_SIZE = 50;

/** One line of the order's items: the product picture where a file is named, name, quantity, price. */
function OrderItemRow({ item }: { item: ItemView }) {
  const t = useLowercaseTranslation('orders');
  const { colors, spacing, isRTL, styles: shared } = useTheme();
  // The quantity is the service's text ("2 kg"): inside the Arabic line it keeps its own order.
  const quantity = isRTL ? ownDirection(item.quantity) : item.quantity;
  return (
    <View style={[shared.row, styles.item, { borderBottomColor: colors.border }]}>
      {item.fileName !== '' ? (
        <Image
          source={{ uri: productImageUrl(item.fileName) }}
          resizeMode="contain"
          style={[styles.thumbnail, { backgroundColor: colors.border }]}
          accessibilityIgnoresInvertColors
          // The product's name stands beside it: the picture adds nothing to read.
          aria-hidden
        />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <View style={[styles.itemText, { marginHorizontal: spacing.small }]}>
        <Text style={[styles.itemName, shared.text, { color: colors.text }]}>{item.name}</Text>
        <View style={[shared.row, styles.itemFooter]}>
          <Text style={{ color: colors.secondaryText }}>{`${t('qty')}: ${quantity}`}</Text>
          <Text style={[styles.price, { color: colors.text }]}>
            {formatReceivedMoney(item.price)}
          </Text>
        </View>
      </View>
    </View>
  );
}

export default memo(OrderItemRow);

const styles = StyleSheet.create({
  item: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: THUMBNAIL_SIZE / 2,
    overflow: 'hidden',
  },
  itemText: { flex: 1 },
  itemName: { fontSize: 15, fontWeight: 'bold' },
  itemFooter: { justifyContent: 'space-between', marginTop: 4 },
  price: { fontWeight: 'bold' },
});
