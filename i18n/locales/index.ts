/*
 * Gathers the texts of each language by namespace, first as plain catalogues and then merged with
 * the screens' own texts. The plain form also feeds the key types, and the merged form is what
 * lookups read. A new namespace has to be entered for both languages, and again in the merged
 * part: the spread alone would carry it over without its screen texts.
 */
import arAuth from './ar/auth';
import arCommon from './ar/common';
import arEarnings from './ar/earnings';
import arMap from './ar/map';
import arMarket from './ar/market';
import arOrders from './ar/orders';
import arProfile from './ar/profile';
import arScreenTexts from './ar/screenTexts';
import enAuth from './en/auth';
import enCommon from './en/common';
import enEarnings from './en/earnings';
import enMap from './en/map';
import enMarket from './en/market';
import enOrders from './en/orders';
import enProfile from './en/profile';
import enScreenTexts from './en/screenTexts';

import type { Catalogue } from '../catalogue';

/** The catalogue with the screens' own texts added; a catalogue's own text always wins. */
export function withScreenTexts(catalogue: Catalogue, extra: Catalogue = {}): Catalogue {
  // The copy keeps the writes below from changing the screen texts themselves, and leaves keys
  // found only there in the result.
  const merged: Catalogue = { ...extra };
  for (const [key, value] of Object.entries(catalogue)) {
    const added = extra[key];
    // Two groups are merged level by level; in any other case the catalogue's value is taken
    // whole. For "auth", "login" has no addition and stays as it is, while "register" and then
    // "error" are entered, so "general" ends up beside "all_fields".
    merged[key] =
      typeof value === 'string' || added === undefined || typeof added === 'string'
        ? value
        : withScreenTexts(value, added);
  }
  // Groups found on one side only are shared with the inputs, not copied, so writing into the
  // result could change a catalogue.
  return merged;
}

/** The catalogues as they stand, by language and then by namespace. */
export const catalogues = {
  en: {
    orders: enOrders,
    earnings: enEarnings,
    profile: enProfile,
    map: enMap,
    auth: enAuth,
    market: enMarket,
    common: enCommon,
  },
  ar: {
    orders: arOrders,
    earnings: arEarnings,
    profile: arProfile,
    map: arMap,
    auth: arAuth,
    market: arMarket,
    common: arCommon,
  },
} as const;

/** What the translation library is given: every catalogue with the screens' own texts. */
export const resources = {
  en: {
    ...catalogues.en,
    orders: withScreenTexts(catalogues.en.orders, enScreenTexts.orders),
    earnings: withScreenTexts(catalogues.en.earnings, enScreenTexts.earnings),
    profile: withScreenTexts(catalogues.en.profile, enScreenTexts.profile),
    map: withScreenTexts(catalogues.en.map, enScreenTexts.map),
    auth: withScreenTexts(catalogues.en.auth, enScreenTexts.auth),
    market: withScreenTexts(catalogues.en.market, enScreenTexts.market),
    common: withScreenTexts(catalogues.en.common, enScreenTexts.common),
  },
  ar: {
    ...catalogues.ar,
    orders: withScreenTexts(catalogues.ar.orders, arScreenTexts.orders),
    earnings: withScreenTexts(catalogues.ar.earnings, arScreenTexts.earnings),
    profile: withScreenTexts(catalogues.ar.profile, arScreenTexts.profile),
    map: withScreenTexts(catalogues.ar.map, arScreenTexts.map),
    auth: withScreenTexts(catalogues.ar.auth, arScreenTexts.auth),
    market: withScreenTexts(catalogues.ar.market, arScreenTexts.market),
    common: withScreenTexts(catalogues.ar.common, arScreenTexts.common),
  },
};
