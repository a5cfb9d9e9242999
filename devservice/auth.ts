import type { ServiceContext } from './context';
import { RequestError } from './requests';
import { findShipperById, type ShipperRow } from './store';
import { shipperIdForToken } from './tokens';

/** The shipper whose session the token opens; a missing, unknown or expired token is a 401. */
export function requireShipper(context: ServiceContext, token: unknown): ShipperRow {
  if (typeof token !== 'string' || token === '') {
    throw new RequestError(401, 'Sign-in required: no session token was sent');
  }
  const shipperId = shipperIdForToken(context.db, token);
  const shipper = shipperId === null ? undefined : findShipperById(context.db, shipperId);
  if (!shipper) {
    throw new RequestError(401, 'Your session has expired or is not valid. Please sign in again.');
  }
  return shipper;
}
