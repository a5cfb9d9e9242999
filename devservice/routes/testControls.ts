/*
 * Exposes the service's test controls over HTTP, so that a browser test can switch the probe,
 * reset the data, create shippers and orders, set a status or expire sessions. Each handler first
 * checks its input, answering 400 for bad values, and then runs the control inside `guarded`,
 * which builds the common reply and translates the controls' own errors.
 */
import type { FastifyInstance } from 'fastify';

import { ControlError, type NewOrderRequest, type TestControls } from '../controls';
import {
  bodyFields,
  optionalText,
  RequestError,
  requiredId,
  requiredText,
  type Fields,
} from '../requests';
import { TEST_ROOT } from './paths';

/**
 * These lists are checked at run time because the type casts in `orderRequest` check nothing.
 */
const MARKET_KEYS = ['khair', 'fresh', 'noor', 'delta', 'nile'];
const COORDS_FORMS = ['object', 'text', 'none'];

function orderRequest(value: unknown): NewOrderRequest {
  const fields = bodyFields(value);
  const market = fields.market;
  // Null and absent both pass but differ: null asks for an order without a market, while absent
  // leaves the choice open.
  if (market !== undefined && market !== null && !MARKET_KEYS.includes(market as string)) {
    throw new RequestError(400, `market must be null or one of ${MARKET_KEYS.join(', ')}`);
  }
  const coords = optionalText(fields, 'coords', 10);
  if (coords !== undefined && !COORDS_FORMS.includes(coords)) {
    throw new RequestError(400, `coords must be one of ${COORDS_FORMS.join(', ')}`);
  }
  const itemCount = fields.itemCount;
  // Number.isInteger refuses 2.5 and the text '3'; 0 is valid and gives an order without items.
  if (itemCount !== undefined && !(Number.isInteger(itemCount) && (itemCount as number) >= 0)) {
    throw new RequestError(400, 'itemCount must be a whole number');
  }
  return {
    status: requiredText(fields, 'status', 40),
    market: market as NewOrderRequest['market'],
    coords: coords as NewOrderRequest['coords'],
    otp: optionalText(fields, 'otp', 3),
    itemCount: itemCount as number | undefined,
    createdAt: optionalText(fields, 'createdAt', 40),
    deliveredAt: optionalText(fields, 'deliveredAt', 40),
  };
}

/**
 * An absent list means no orders, but an explicit null is refused. One bad entry throws before the
 * shipper is created, so no partial result is left.
 */
function orders(fields: Fields): NewOrderRequest[] {
  if (fields.orders === undefined) return [];
  if (!Array.isArray(fields.orders)) throw new RequestError(400, 'orders must be a list');
  return fields.orders.map(orderRequest);
}

async function guarded<T>(action: () => T | Promise<T>) {
  try {
    // The await must stay inside the try: without it, a rejected promise would leave the function
    // before the catch could turn a ControlError into a 400.
    return { success: true, message: 'Done', data: await action() };
  } catch (error) {
    if (error instanceof ControlError) throw new RequestError(400, error.message);
    throw error;
  }
}

/** Routes for browser tests; registered only when the service starts with its test switch on. */
export function registerTestControlRoutes(app: FastifyInstance, controls: TestControls): void {
  app.post(`${TEST_ROOT}/probe`, async (request) => {
    const { up } = bodyFields(request.body);
    if (typeof up !== 'boolean') throw new RequestError(400, 'up must be true or false');
    return guarded(() => {
      controls.setProbeUp(up);
      return { up };
    });
  });

  app.get(`${TEST_ROOT}/fixtures`, async () => guarded(() => controls.fixtures()));

  app.post(`${TEST_ROOT}/reset`, async () => guarded(() => controls.reset()));

  app.post(`${TEST_ROOT}/shippers`, async (request) => {
    // A request without a body counts as {}, so a shipper can be created with every choice left
    // open.
    const fields = bodyFields(request.body ?? {});
    const options = {
      name: optionalText(fields, 'name', 100),
      phone: optionalText(fields, 'phone', 32),
      password: optionalText(fields, 'password', 200),
      orders: orders(fields),
    };
    return guarded(() => controls.createShipper(options));
  });

  app.post(`${TEST_ROOT}/orders`, async (request) => {
    const fields = bodyFields(request.body);
    const shipperId = requiredId(fields, 'shipper_id');
    // The order's fields sit beside shipper_id in the same body, not in a nested object.
    const order = orderRequest(fields);
    return guarded(() => controls.createOrder(shipperId, order));
  });

  app.post<{ Params: { id: string } }>(`${TEST_ROOT}/orders/:id/status`, async (request) => {
    const fields = bodyFields(request.body);
    // The id from the path is wrapped as a field so that it goes through the same check as ids in
    // bodies.
    const orderId = requiredId({ id: request.params.id }, 'id');
    const status = requiredText(fields, 'status', 40);
    // Only the JSON value true resets the code; 'true' or 1 leaves it as it is.
    const resetCode = fields.reset_code === true;
    return guarded(() => {
      controls.setOrderStatus(orderId, status, { resetCode });
      return { order_id: orderId, status };
    });
  });

  app.post(`${TEST_ROOT}/sessions/expire`, async (request) => {
    const phone = requiredText(bodyFields(request.body), 'phone', 32);
    return guarded(() => ({ expired: controls.expireSessions(phone) }));
  });
}
