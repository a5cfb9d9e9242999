import { StyleSheet, Text, View } from 'react-native';

import type { OrderView } from '../../api/orderView';
import StatusBadge from '../../components/StatusBadge';
import { formatMoney } from '../../format/money';
import Button from '../../components/Button';
import ScreenHeading from '../../components/ScreenHeading';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useFontScale } from '../../platform/useFontScale';
import { useTheme } from '../../theme/useTheme';

/** From this font scale on, each label stands above its value: beside it, words would break. */
const STACKED_FROM_SCALE = 1.5;

export interface OrderSummarySectionProps {
  order: OrderView;
  /** The status shown, which moves on with each step the shipper takes. */
  status: unknown;
  onCallCustomer: () => void;
}

/** The head of the order details: number and status, customer, phone, address and total. */
export default function OrderSummarySection({
  order,
  status,
  onCallCustomer,
}: OrderSummarySectionProps) {
  const t = useLowercaseTranslation('orders');
  const { colors, spacing, styles: shared } = useTheme();
  const stacked = useFontScale() >= STACKED_FROM_SCALE;
  const labelStyle = [
    styles.label,
    stacked && styles.labelStacked,
    shared.text,
    { color: colors.secondaryText },
  ];
  const valueStyle = [
    styles.value,
    stacked && styles.valueStacked,
    shared.text,
    { color: colors.text },
  ];
  const rowStyle = [shared.row, styles.row, stacked && styles.rowStacked];

  return (
    <>
      <View style={[shared.row, styles.titleRow, { marginBottom: spacing.small }]}>
        <ScreenHeading style={[styles.title, shared.text, { color: colors.text }]}>
          {`${t('order')}#${order.idText}`}
        </ScreenHeading>
        <StatusBadge status={status} large />
      </View>
      <View style={rowStyle}>
        <Text style={labelStyle}>{`${t('customer')}:`}</Text>
        <Text style={valueStyle}>{order.customer}</Text>
      </View>
      <View style={rowStyle}>
        <Text style={labelStyle}>{`${t('phone')}:`}</Text>
        <Button
          role="link"
          label={`${t('phone')}: ${order.phone}`}
          onPress={onCallCustomer}
          style={[styles.value, stacked && styles.valueStacked]}
        >
          <Text style={[styles.link, shared.text, { color: colors.link }]}>{order.phone}</Text>
        </Button>
      </View>
      <View style={rowStyle}>
        <Text style={labelStyle}>{`${t('address')}:`}</Text>
        <Text style={valueStyle}>{order.address}</Text>
      </View>
      <View style={rowStyle}>
        <Text style={labelStyle}>{`${t('total')}:`}</Text>
        <Text style={[valueStyle, styles.total, { color: colors.success }]}>
          {formatMoney(order.total)}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // The badge goes under the number when both do not fit on one line.
  titleRow: {
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    rowGap: 6,
    columnGap: 8,
  },
  // The section title's size, without its margin: the row keeps the badge beside it.
  title: { fontSize: 18, fontWeight: 'bold', flexShrink: 1, marginBottom: 0 },
  row: { paddingVertical: 6, alignItems: 'flex-start' },
  label: { width: 90, fontSize: 15 },
  value: { flex: 1, fontSize: 15 },
  rowStacked: { flexDirection: 'column', alignItems: 'stretch' },
  labelStacked: { width: 'auto' },
  valueStacked: { flexGrow: 0, flexBasis: 'auto' },
  link: { fontSize: 15, textDecorationLine: 'underline' },
  total: { fontWeight: 'bold' },
});
