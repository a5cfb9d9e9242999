import arAuth from './ar/auth';
import arCommon from './ar/common';
import arEarnings from './ar/earnings';
import arMap from './ar/map';
import arMarket from './ar/market';
import arOrders from './ar/orders';
import arProfile from './ar/profile';
import enAuth from './en/auth';
import enCommon from './en/common';
import enEarnings from './en/earnings';
import enMap from './en/map';
import enMarket from './en/market';
import enOrders from './en/orders';
import enProfile from './en/profile';

/** Every catalogue, by language and then by namespace. */
export const resources = {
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
