import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { useFontScale } from '../platform/useFontScale';
import type { Palette } from '../theme/palette';
import { useTheme } from '../theme/useTheme';
import { orderCardMetrics } from './orderCardMetrics';
import { createOrderCardStyles, type OrderCardStyles } from './orderCardStyles';
import type { OrderCardTexts } from './orderCardView';

/** What every card of a list shares: its words in the shown language, its styles, the palette. */
export interface OrderCardLook {
  texts: OrderCardTexts;
  styles: OrderCardStyles;
  colors: Palette;
  /** Every card's height at the current font scale. */
  cardHeight: number;
}

/**
 * Read once by the list and handed to each card, so that no card looks up texts or the theme
 * itself. Changes only with the language and the font scale.
 */
export function useOrderCardLook(): OrderCardLook {
  const t = useLowercaseTranslation('orders');
  const { i18n } = useTranslation('orders');
  const { colors, styles: shared } = useTheme();
  const language = i18n.language;
  const textAlign = shared.text.textAlign;
  const row = shared.row;
  const fontScale = useFontScale();
  return useMemo(() => {
    // Statuses repeat across the list: each is looked up once per language.
    const statusLabels = new Map<string, string>();
    const texts: OrderCardTexts = {
      language,
      order: t('Order'),
      marketLabel: `${t('market_name')}:`,
      customerLabel: `${t('Customer')}:`,
      locationLabel: `${t('Location')}:`,
      amountLabel: `${t('Amount')}:`,
      itemsWord: t('items'),
      separator: t('list_separator'),
      status: (key) => {
        let label = statusLabels.get(key);
        if (label === undefined) {
          label = t.received(key);
          statusLabels.set(key, label);
        }
        return label;
      },
    };
    const metrics = orderCardMetrics(fontScale);
    return {
      texts,
      styles: createOrderCardStyles(colors, textAlign, row, metrics),
      colors,
      cardHeight: metrics.height,
    };
  }, [t, language, colors, textAlign, row, fontScale]);
}
