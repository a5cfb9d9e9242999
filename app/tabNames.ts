import i18n, { SUPPORTED_LANGUAGES } from '../i18n';
import type { KeyOf } from '../i18n/keys';
import type { TabLabels } from './tabIcons';

export type TabRole = keyof TabLabels;

// The keys MainTabs names its tabs by, typed against the texts that exist.
const TAB_KEYS = {
  orders: 'orders',
  earnings: 'earnings',
  profile: 'profile',
} as const satisfies Record<TabRole, KeyOf<'map'>>;

/** The tab route names as MainTabs draws them in a language. */
export function tabLabelsIn(language: string): TabLabels {
  const translate = i18n.getFixedT(language, 'map');
  return {
    orders: translate(TAB_KEYS.orders),
    earnings: translate(TAB_KEYS.earnings),
    profile: translate(TAB_KEYS.profile),
  };
}

/**
 * Which tab a route name stands for, in either language: a state kept from before a language
 * switch still carries the names of the language it was drawn in.
 */
export function tabRoleOf(routeName: string): TabRole | undefined {
  for (const language of SUPPORTED_LANGUAGES) {
    const labels = tabLabelsIn(language);
    const role = (Object.keys(labels) as TabRole[]).find((key) => labels[key] === routeName);
    if (role) return role;
  }
  return undefined;
}
