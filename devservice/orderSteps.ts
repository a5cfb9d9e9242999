// Moving an order one step on. Each change is a conditional UPDATE inside a transaction, so two
// identical requests at once never apply a step twice.
import { timingSafeEqual } from 'node:crypto';

import { writeTransaction, type Db } from './database';
import { checkStep, MAX_CODE_FAILURES } from './statusSteps';
import { findOwnOrder } from './store';

export type StepOutcome =
  | { kind: 'done'; status: string; deliveredAt: string | null }
  | { kind: 'unknown_order' }
  | { kind: 'unknown_status' }
  | { kind: 'not_by_shipper' }
  | { kind: 'out_of_sequence'; current: string }
  | { kind: 'code_missing' }
  | { kind: 'code_malformed' }
  | { kind: 'wrong_code'; attemptsLeft: number }
  | { kind: 'code_locked' };

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function applyStep(
  db: Db,
  request: { shipperId: number; orderId: number; status: string; otp: string | undefined },
  now = new Date(),
): StepOutcome {
  return writeTransaction(db, (): StepOutcome => {
    const order = findOwnOrder(db, request.shipperId, request.orderId);
    if (!order) return { kind: 'unknown_order' };
    const step = checkStep(order.status, request.status);
    if (!step.allowed) {
      return step.reason === 'out_of_sequence'
        ? { kind: 'out_of_sequence', current: order.status }
        : { kind: step.reason };
    }
    if (!step.needsCode) {
      const changed = db
        .prepare('UPDATE orders SET status = ? WHERE id = ? AND status = ?')
        .run(request.status, order.id, order.status).changes;
      return changed === 1
        ? { kind: 'done', status: request.status, deliveredAt: null }
        : { kind: 'out_of_sequence', current: order.status };
    }
    if (order.otp_failures >= MAX_CODE_FAILURES) return { kind: 'code_locked' };
    if (request.otp === undefined || request.otp === '') return { kind: 'code_missing' };
    // A code that cannot be one ("7", " 007", Arabic-Indic digits) uses up no try.
    if (!/^[0-9]{3}$/.test(request.otp)) return { kind: 'code_malformed' };
    if (!sameCode(request.otp, order.otp)) {
      db.prepare(
        "UPDATE orders SET otp_failures = otp_failures + 1 WHERE id = ? AND status = 'Shipped'",
      ).run(order.id);
      const attemptsLeft = MAX_CODE_FAILURES - order.otp_failures - 1;
      // The attempt that uses up the last try already answers as locked, so the app shows the
      // lock instead of "wrong code, try again".
      return attemptsLeft > 0 ? { kind: 'wrong_code', attemptsLeft } : { kind: 'code_locked' };
    }
    const deliveredAt = now.toISOString();
    const changed = db
      .prepare(
        `UPDATE orders SET status = 'Delivered', delivered_at = ?
         WHERE id = ? AND status = 'Shipped' AND otp_failures < ?`,
      )
      .run(deliveredAt, order.id, MAX_CODE_FAILURES).changes;
    return changed === 1
      ? { kind: 'done', status: 'Delivered', deliveredAt }
      : { kind: 'out_of_sequence', current: order.status };
  });
}
