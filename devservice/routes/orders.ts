/*
 * Serves a shipper's order list and the steps that move an order along. Both routes take the token
 * from the query and pass the resulting shipper id on, so the caller cannot name another shipper.
 * The list is built as text and kept in a cache that also supplies its compressed forms. A status
 * change is decided by applyStep, and its outcome is turned here into a success reply or a refusal
 * with its HTTP code.
 */
import type { FastifyInstance } from 'fastify';

import { requireShipper } from '../auth';
import type { ServiceContext } from '../context';
import { applyStep, type StepOutcome } from '../orderSteps';
import {
  bodyFields,
  optionalText,
  queryCount,
  queryText,
  requiredId,
  requiredText,
} from '../requests';
import { MAX_CODE_FAILURES } from '../statusSteps';
import { OrderListCache } from '../replyCache';
import { preferredEncoding } from '../encoding';
import { API_ROOT } from './paths';

export const MAX_PAGE_SIZE = 1000;
const DEFAULT_PAGE_SIZE = 50;

export const LOCKED_CODE_MESSAGE = `Too many wrong codes (${MAX_CODE_FAILURES}): this order's delivery code is locked. Ask the market to reset it.`;

/**
 * Turns a refused step into its HTTP code and message. Here status is the one asked for and
 * outcome.current the one the order has, as in "Order #7 is Delivered and cannot move to Shipped".
 */
function refusal(outcome: Exclude<StepOutcome, { kind: 'done' }>, orderId: number, status: string) {
  switch (outcome.kind) {
    case 'unknown_order':
      return { code: 404, message: `Order #${orderId} was not found` };
    case 'unknown_status':
      return { code: 400, message: 'status must be one of Ready_to_Pick_Up, Shipped, Delivered' };
    case 'not_by_shipper':
      return { code: 409, message: 'Only the customer can mark an order as Rated' };
    case 'out_of_sequence':
      return {
        code: 409,
        message: `Order #${orderId} is ${outcome.current || 'without status'} and cannot move to ${status}`,
      };
    case 'code_missing':
      return {
        code: 400,
        message: "The customer's three-digit code is needed to confirm a delivery",
      };
    case 'code_malformed':
      return {
        code: 400,
        message: 'The delivery code must be the three digits 0 to 9 the customer gives, as text',
      };
    case 'wrong_code':
      // HTTP 200, so the app reads the message and shows its wrong-code text.
      return {
        code: 200,
        message: `Invalid OTP: the delivery code is wrong (${outcome.attemptsLeft} attempts left)`,
      };
    case 'code_locked':
      return { code: 423, message: LOCKED_CODE_MESSAGE };
  }
}

export function registerOrderRoutes(app: FastifyInstance, context: ServiceContext): void {
  // The orders arrive as JSON text from SQLite and go into the reply as they are.
  const replies = new OrderListCache(context.db, ({ ordersJson, total }, { page, limit }) => {
    // Pages are rounded up: 101 orders at 50 a page make 3, and no orders make 0.
    const rest = JSON.stringify({ page, limit, total, total_pages: Math.ceil(total / limit) });
    // Cutting the opening brace off rest joins its fields to the orders. Its own closing brace
    // then ends data, and the last brace ends the whole reply, so parsing the orders again is
    // avoided.
    return `{"success":true,"message":"Orders loaded","data":{"orders":${ordersJson},${rest.slice(1)}}`;
  });
  app.get(
    `${API_ROOT}/orders.php`,
    // Compressed here, once per list as it stands, instead of on every reply.
    { compress: false },
    async (request, reply) => {
      const shipper = requireShipper(context, queryText(request.query, 'token'));
      const page = queryCount(request.query, 'page', 1);
      const limit = queryCount(request.query, 'limit', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
      // An empty status counts as no filter.
      const status = queryText(request.query, 'status') || undefined;
      // The shipper id comes from the session and is part of the request to the cache, so lists
      // are asked for per shipper.
      const kept = replies.reply(shipper.id, { status, page, limit });
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      // Vary tells caches between here and the client that the body depends on the accepted
      // encoding.
      reply.header('Vary', 'Accept-Encoding').type('application/json; charset=utf-8');
      // Must name the same encoding as the body returned below; without one the header is left
      // out.
      if (encoding) reply.header('Content-Encoding', encoding);
      return kept.as(encoding);
    },
  );

  app.post(`${API_ROOT}/status.php`, async (request, reply) => {
    const shipper = requireShipper(context, queryText(request.query, 'token'));
    const fields = bodyFields(request.body);
    const orderId = requiredId(fields, 'order_id');
    const status = requiredText(fields, 'status', 40);
    const otp = optionalText(fields, 'otp', 10);
    const outcome = applyStep(context.db, { shipperId: shipper.id, orderId, status, otp });
    // The reply repeats the status and delivery time from the outcome, not the text that was sent.
    if (outcome.kind === 'done') {
      return {
        success: true,
        message: outcome.status === 'Delivered' ? 'Delivery confirmed' : 'Order status updated',
        data: { order_id: orderId, status: outcome.status, delivered_at: outcome.deliveredAt },
      };
    }
    const { code, message } = refusal(outcome, orderId, status);
    // For a wrong delivery code this is 200, so a client has to look at success and not just at
    // the HTTP code.
    reply.code(code);
    return { success: false, message };
  });
}
