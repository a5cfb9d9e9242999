/*
 * Handles shipper sign-in, registration and the question whether a token still holds. Handlers
 * check the body fields first, so malformed input is refused before the throttle, the hashing or
 * the store is reached. Sign-in and registration both find a shipper through the normalised phone
 * and the demo's phone region, so the two must go on treating a number the same way. Refusals are
 * thrown as RequestError with the HTTP code, while a token that does not hold is an ordinary
 * answer with valid set to false.
 */
import type { FastifyInstance } from 'fastify';

import { checkPasswordHasContent, checkPlainText, normalPhone } from '../accountFields';
import type { ServiceContext } from '../context';
import { checkPassword, hashForUnknownAccount, hashPassword } from '../passwords';
import { bodyFields, optionalText, RequestError, requiredText } from '../requests';
import {
  findShipperByPhone,
  insertShipper,
  publicProfile,
  replacePasswordHash,
  VEHICLE_TYPES,
  type VehicleType,
} from '../store';
import { phoneKey } from '../phones';
import { addressKey, throttledCheck, throttleRegistration } from '../throttle';
import { issueToken, shipperIdForToken } from '../tokens';
import { API_ROOT } from './paths';

/**
 * Enforced here at registration; sign-in asks just for a non-empty password, so a short one there
 * ends as a failed login rather than as a 400.
 */
export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 200;

export function registerAccountRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post(`${API_ROOT}/login.php`, async (request) => {
    const fields = bodyFields(request.body);
    const phoneText = optionalText(fields, 'phone', 64);
    const password = optionalText(fields, 'password', MAX_PASSWORD_LENGTH);
    // Phone is trimmed for this test but password is not. A request stopped here never reaches
    // throttledCheck, so it costs no hash.
    if (!phoneText?.trim() || !password) {
      throw new RequestError(400, 'Phone and password are required');
    }
    const phone = normalPhone(phoneText);
    checkPasswordHasContent('password', password);

    const { phoneRegion } = context.demo;
    const shipper = findShipperByPhone(context.db, phone, phoneRegion);
    // An unknown phone costs the same hash as a wrong password, and is counted alike, so neither
    // is told apart. Every written form of a number is counted as that number.
    let weaker = false;
    const matches = await throttledCheck(
      context.throttle,
      { phone: phoneKey(phone, phoneRegion), address: addressKey(request.ip) },
      async () => {
        // Both branches yield a hash, so checkPassword runs whether or not the phone is known.
        const stored = shipper
          ? shipper.password_hash
          : await hashForUnknownAccount(context.hashCost);
        const verdict = await checkPassword(password, stored, context.hashCost);
        // The callback returns just the match, so this second result leaves through the outer
        // variable. It is read after the 401 test, when the password is known to match.
        weaker = verdict.weaker;
        return verdict.matches;
      },
    );
    // Testing shipper as well as matches means that no result against the unknown-account hash can
    // sign anyone in.
    if (!shipper || !matches) throw new RequestError(401, 'Invalid phone or password');
    if (weaker) {
      // Made with an older, cheaper cost: stored again at today's, unless it changed meanwhile.
      const upgraded = await hashPassword(password, context.hashCost);
      replacePasswordHash(context.db, shipper.id, shipper.password_hash, upgraded);
    }

    const token = issueToken(context.db, shipper.id, context.tokenTtlHours);
    // The same profile goes into the reply twice, under data and at the top level. Dropping either
    // copy would break a client that reads that place.
    const profile = publicProfile(shipper);
    return {
      success: true,
      message: 'Login successful',
      data: { token, shipper: profile },
      shipper: profile,
    };
  });

  app.post(`${API_ROOT}/register.php`, async (request, reply) => {
    const fields = bodyFields(request.body);
    const name = requiredText(fields, 'name', 100);
    const email = requiredText(fields, 'email', 254);
    const phone = normalPhone(requiredText(fields, 'phone', 32));
    // A missing password becomes an empty text and so gets the minimum-length message below.
    const password = optionalText(fields, 'password', MAX_PASSWORD_LENGTH) ?? '';
    const vehicleType = requiredText(fields, 'vehicle_type', 20);
    const licenseNumber = requiredText(fields, 'license_number', 64);
    checkPlainText('name', name);
    checkPlainText('email', email);
    checkPlainText('license_number', licenseNumber);
    // Asks for exactly one @ with unspaced text on both sides: a@b passes, while a@b@c and "a b@c"
    // are refused.
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
      throw new RequestError(400, 'email must be an e-mail address');
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new RequestError(400, `password must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    checkPasswordHasContent('password', password);
    // The list is widened to plain strings because includes would otherwise accept just a
    // VehicleType. Passing this test is what justifies the cast at the insert.
    if (!(VEHICLE_TYPES as readonly string[]).includes(vehicleType)) {
      throw new RequestError(400, `vehicle_type must be one of ${VEHICLE_TYPES.join(', ')}`);
    }
    // Counted before the phone is looked up: the 409 below tells who is registered.
    throttleRegistration(context.throttle, addressKey(request.ip));
    const { phoneRegion } = context.demo;
    // Looking before hashing spares the cost of a hash when the phone is already registered.
    if (findShipperByPhone(context.db, phone, phoneRegion)) {
      throw new RequestError(409, 'This phone number is already registered');
    }
    const passwordHash = await hashPassword(password, context.hashCost);
    // Checked again on insert: another registration may have taken the phone while hashing.
    const id = insertShipper(context.db, {
      name,
      email,
      phone,
      phoneKey: phoneKey(phone, phoneRegion),
      passwordHash,
      vehicleType: vehicleType as VehicleType,
      licenseNumber,
      createdAt: new Date().toISOString(),
    });
    // A null id means the insert found the phone taken, and gets the same 409 as the earlier
    // lookup.
    if (id === null) throw new RequestError(409, 'This phone number is already registered');
    reply.code(201);
    return {
      success: true,
      message: 'Account created. You can sign in now.',
      data: { shipper: { id, name, phone, vehicle_type: vehicleType } },
    };
  });

  app.post(`${API_ROOT}/validate_token.php`, async (request) => {
    const fields = bodyFields(request.body);
    const token = fields.token;
    // A token that is missing or not a text is answered as not valid without a lookup.
    const valid = typeof token === 'string' && shipperIdForToken(context.db, token) !== null;
    return {
      success: true,
      message: valid ? 'Token is valid' : 'Token is not valid',
      data: { valid },
    };
  });
}
