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

// The app's texts are all there from the start and never change, so each language's names are
// looked up once: the browser's address and title ask for them at every navigation.
const labelsByLanguage = new Map<string, Readonly<TabLabels>>();

/** The tab route names as MainTabs draws them in a language. */
export function tabLabelsIn(language: string): Readonly<TabLabels> {
  let labels = labelsByLanguage.get(language);
  if (!labels) {
    const translate = i18n.getFixedT(language, 'map');
    labels = Object.freeze({
      orders: translate(TAB_KEYS.orders),
      earnings: translate(TAB_KEYS.earnings),
      profile: translate(TAB_KEYS.profile),
    });
    labelsByLanguage.set(language, labels);
  }
  return labels;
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
