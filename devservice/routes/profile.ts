/*
 * Lets a signed-in shipper read and change their own profile. Both handlers find the shipper
 * through the token in the query string; GET adds delivery statistics, PUT sets the name and, when
 * a new password is sent, the password too. PUT does its checks and its slow hashing first and
 * writes last, so a refused request changes neither name nor password.
 */
import type { FastifyInstance } from 'fastify';

import { checkPasswordHasContent, checkPlainText } from '../accountFields';
import { requireShipper } from '../auth';
import type { ServiceContext } from '../context';
import { writeTransaction } from '../database';
import { hashPassword, verifyPassword } from '../passwords';
import { bodyFields, optionalText, queryText, RequestError, requiredText } from '../requests';
import {
  deliveryStats,
  findShipperById,
  publicProfile,
  updateShipperName,
  updateShipperPassword,
} from '../store';
import { phoneKey } from '../phones';
import { addressKey, throttledCheck } from '../throttle';
import { endOtherSessions } from '../tokens';
import { MIN_PASSWORD_LENGTH } from './accounts';
import { API_ROOT } from './paths';

export function registerProfileRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get(`${API_ROOT}/profile.php`, async (request) => {
    const shipper = requireShipper(context, queryText(request.query, 'token'));
    return {
      success: true,
      message: 'Profile loaded',
      data: { profile: publicProfile(shipper), stats: deliveryStats(context.db, shipper.id) },
    };
  });

  app.put(`${API_ROOT}/profile.php`, async (request) => {
    const token = queryText(request.query, 'token');
    const shipper = requireShipper(context, token);
    const fields = bodyFields(request.body);
    const name = requiredText(fields, 'name', 100);
    // An absent password field becomes '', so leaving out new_password and sending it empty both
    // mean that the password stays.
    const currentPassword = optionalText(fields, 'current_password', 200) ?? '';
    const newPassword = optionalText(fields, 'new_password', 200) ?? '';
    checkPlainText('name', name);

    // Stays null unless a new password passes all checks; the write, the sign-out of other
    // sessions and the reply's message all depend on it.
    let newHash: string | null = null;
    if (newPassword !== '') {
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        throw new RequestError(
          400,
          `The new password must have at least ${MIN_PASSWORD_LENGTH} characters`,
        );
      }
      checkPasswordHasContent('new_password', newPassword);
      // The current password is asked for only here, so a change of name alone goes through
      // without it.
      if (currentPassword === '') {
        throw new RequestError(400, 'Enter your current password to set a new one');
      }
      // 403, not 401: a wrong current password must not end the session on the phone.
      const right = await throttledCheck(
        context.throttle,
        {
          phone: shipper.phone_key ?? phoneKey(shipper.phone, context.demo.phoneRegion),
          address: addressKey(request.ip),
        },
        () => verifyPassword(currentPassword, shipper.password_hash, context.hashCost),
      );
      if (!right) {
        throw new RequestError(403, 'The current password is incorrect');
      }
      // Hashing is awaited before the transaction because the callback below is synchronous and
      // cannot wait for it.
      newHash = await hashPassword(newPassword, context.hashCost);
    }

    writeTransaction(context.db, () => {
      updateShipperName(context.db, shipper.id, name);
      if (newHash !== null) {
        updateShipperPassword(context.db, shipper.id, newHash);
        // Other phones signed in with the old password are signed out; this one stays.
        endOtherSessions(context.db, shipper.id, token as string);
      }
    });
    // Read again because `shipper` was loaded before the update and still holds the old name.
    const updated = findShipperById(context.db, shipper.id)!;
    return {
      success: true,
      message: newHash ? 'Profile and password updated' : 'Profile updated',
      data: { profile: publicProfile(updated) },
    };
  });
}
