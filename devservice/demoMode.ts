// Demo mode: every so often a new order becomes ready for the demo shipper, so the orders list
// has something to announce. Its code goes to the log, so a tester can confirm the delivery.
import type { TestControls } from './controls';
import type { ServiceContext } from './context';
import type { Db } from './database';
import { findShipperByPhone } from './store';

/** Demo mode adds no order while the demo shipper has this many ready to pick up. */
export const MAX_READY = 12;

export function startDemoTicker(
  context: ServiceContext,
  controls: TestControls,
  intervalMs: number,
): () => void {
  const timer = setInterval(() => {
    try {
      const shipper = findShipperByPhone(context.db, context.demo.phone, context.demo.phoneRegion);
      if (!shipper) return;
      const { ready } = context.db
        .prepare(
          "SELECT count(*) AS ready FROM orders WHERE shipper_id = ? AND status = 'Ready_to_Pick_Up'",
        )
        .get(shipper.id) as { ready: number };
      if (ready >= MAX_READY) return;
      const order = controls.createOrder(shipper.id, { status: 'Ready_to_Pick_Up' });
      context.log(`Demo: order #${order.id} is ready to pick up (delivery code ${order.otp})`);
    } catch (error) {
      context.log(`Demo: could not add an order: ${String(error)}`);
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

/** The demo shipper's open orders with their codes, for the start-up log. */
export function openOrderLines(db: Db, demoPhone: string, phoneRegion: string): string[] {
  const shipper = findShipperByPhone(db, demoPhone, phoneRegion);
  if (!shipper) return [];
  const rows = db
    .prepare(
      `SELECT id, status, otp FROM orders
       WHERE shipper_id = ? AND status NOT IN ('Delivered', 'Rated')
       ORDER BY id`,
    )
    .all(shipper.id) as { id: number; status: string; otp: string }[];
  return rows.map((row) => `  order #${row.id}  ${row.status.padEnd(16)} delivery code ${row.otp}`);
}
