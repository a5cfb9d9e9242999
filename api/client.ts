import { REQUEST_TIMEOUT_MS, SERVER_URL } from '../config/settings';
import { log } from '../platform/log';
import { withDeadline } from './deadline';
import { describeFailure, messageOf } from './failure';
import { NoReplyError } from './NoReplyError';
import { encodeQuery, type QueryMembers } from './query';
import type { EarningsReport, OrdersData, ProfileData, ServiceResponse } from './records';
import { isTruthy } from './recordReaders';
import { ServiceError } from './ServiceError';
import { clearAuthToken, getStoredToken, setAuthToken } from './tokenStore';

export { NoReplyError } from './NoReplyError';
export { ServiceError } from './ServiceError';
export { clearAuthToken, getStoredToken, setAuthToken } from './tokenStore';
export { SERVER_URL };

/** SERVER_URL ends in "/", so every operation address holds two slashes before "Backend". */
export const API_ROOT = `${SERVER_URL}/Backend/shipper/api`;

const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

export class MalformedReplyError extends Error {
  constructor(message = 'The service sent a reply that could not be read') {
    super(message);
    this.name = 'MalformedReplyError';
  }
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The service no longer accepts the token. Should the store fail to delete it, the caller still
// learns of the 401 rather than of the storage fault.
async function dropRejectedToken(): Promise<void> {
  try {
    await clearAuthToken();
  } catch (failure) {
    log('Token storage error:', describeFailure(failure));
  }
}

// The platform's client rejects only when no complete reply arrived: no route, refused, dropped,
// or aborted by the deadline. Its message stays for the log; the kind is what screens go by.
function lostOnTheWay(failure: unknown): NoReplyError {
  return failure instanceof NoReplyError
    ? failure
    : new NoReplyError('network', messageOf(failure) ?? 'The request got no reply');
}

interface Received {
  status: number;
  statusText: string;
  text: string;
}

async function exchange(
  method: 'GET' | 'POST' | 'PUT',
  address: string,
  body: Record<string, unknown> | undefined,
  signal: AbortSignal,
): Promise<Received> {
  let response: Response;
  try {
    response = await fetch(address, {
      method,
      headers: HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
  } catch (failure) {
    throw lostOnTheWay(failure);
  }
  const { status, statusText } = response;
  if (status >= 200 && status <= 299) {
    try {
      return { status, statusText, text: await response.text() };
    } catch (failure) {
      throw lostOnTheWay(failure);
    }
  }
  // An error reply whose body cannot be read counts as one that is not JSON, so a 401 still
  // drops the token and the caller still learns the status.
  return { status, statusText, text: await response.text().catch(() => '') };
}

// The phone's client has no time limit of its own: a request that is accepted and never answered
// (a captive portal, a dead mobile link) would wait for as long as the app runs. The limit covers
// the exchange up to the whole body; a 401's token deletion comes after it.
async function send(
  method: 'GET' | 'POST' | 'PUT',
  address: string,
  body?: Record<string, unknown>,
): Promise<ServiceResponse<unknown>> {
  try {
    const { status, statusText, text } = await withDeadline(
      REQUEST_TIMEOUT_MS,
      (signal) => exchange(method, address, body, signal),
      () => new NoReplyError('timeout', `No reply within ${REQUEST_TIMEOUT_MS} ms`),
    );
    const parsed = parseJson(text);
    if (status >= 200 && status <= 299) {
      // Screens read members of the envelope, so anything but a JSON object is unreadable.
      if (!parsed.ok || !isRecord(parsed.value)) throw new MalformedReplyError();
      return parsed.value as ServiceResponse<unknown>;
    }
    const data: unknown = parsed.ok ? parsed.value : { message: statusText };
    if (status === 401) await dropRejectedToken();
    const message = isRecord(data) ? data.message : undefined;
    throw new ServiceError(
      typeof message === 'string' && message !== '' ? message : 'Request failed',
      status,
      data,
    );
  } catch (failure) {
    log('API Error:', describeFailure(failure));
    throw failure;
  }
}

function request<T>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: Record<string, unknown>,
  query?: QueryMembers,
): Promise<ServiceResponse<T>> {
  const address = `${API_ROOT}${path}${query ? encodeQuery(query) : ''}`;
  return send(method, address, body) as Promise<ServiceResponse<T>>;
}

function tokenQuery(token: string | null): QueryMembers {
  return token ? [['token', token]] : [];
}

export interface SignInData {
  token?: unknown;
}

export type SignInReply = ServiceResponse<SignInData> & { shipper?: unknown };

/** Signs in; a successful reply's token is stored before the reply is handed back. */
export async function login(phone: string, password: string): Promise<SignInReply> {
  const reply: SignInReply = await request<SignInData>('POST', '/shipper/login.php', {
    phone,
    password,
  });
  if (isTruthy(reply.success)) {
    if (!isRecord(reply.data))
      throw new MalformedReplyError('The sign-in reply carried no session');
    const token = reply.data.token;
    if (typeof token === 'string' && token !== '') await setAuthToken(token);
  }
  return reply;
}

export interface RegistrationRequest {
  name: string;
  email: string;
  phone: string;
  password: string;
  vehicle_type: string;
  license_number: string;
}

export function registerShipper(fields: RegistrationRequest): Promise<ServiceResponse> {
  return request('POST', '/shipper/register.php', { ...fields });
}

export async function getOrders(
  status?: string,
  page = 1,
  limit = 1000,
): Promise<ServiceResponse<OrdersData>> {
  const token = await getStoredToken();
  const query: (readonly [string, string | number])[] = [
    ['page', page],
    ['limit', limit],
  ];
  if (status) query.push(['status', status]);
  return request('GET', '/shipper/orders.php', undefined, [...query, ...tokenQuery(token)]);
}

export async function updateOrderStatus(
  orderId: unknown,
  status: string,
  otp?: string,
): Promise<ServiceResponse> {
  let token: string | null;
  try {
    token = await getStoredToken();
  } catch (failure) {
    log('Error updating order status:', describeFailure(failure));
    throw failure;
  }
  const body: Record<string, unknown> = { order_id: orderId, status };
  if (otp !== undefined) body.otp = otp;
  return request('POST', '/shipper/status.php', body, tokenQuery(token));
}

export async function getShipperProfile(): Promise<ServiceResponse<ProfileData>> {
  const token = await getStoredToken();
  return request('GET', '/shipper/profile.php', undefined, tokenQuery(token));
}

export async function updateShipperProfile(
  name: string,
  currentPassword: string,
  newPassword: string,
): Promise<ServiceResponse> {
  let token: string | null;
  try {
    token = await getStoredToken();
  } catch (failure) {
    log('Error updating shipper profile:', describeFailure(failure));
    throw failure;
  }
  return request(
    'PUT',
    '/shipper/profile.php',
    { name, current_password: currentPassword, new_password: newPassword },
    tokenQuery(token),
  );
}

export async function getEarnings(
  startDate: string,
  endDate: string,
): Promise<ServiceResponse<EarningsReport>> {
  const token = await getStoredToken();
  const query: (readonly [string, string])[] = [];
  if (startDate) query.push(['start_date', startDate]);
  if (endDate) query.push(['end_date', endDate]);
  return request('GET', '/shipper/earnings.php', undefined, [...query, ...tokenQuery(token)]);
}

/** Whether the service accepts the stored token; false on every failure, never raises. */
export async function validateToken(): Promise<boolean> {
  try {
    const token = await getStoredToken();
    if (!token) return false;
    const reply = await request<{ valid?: unknown }>('POST', '/shipper/validate_token.php', {
      token,
    });
    if (!isRecord(reply.data)) throw new MalformedReplyError('The token check carried no answer');
    return isTruthy(reply.data.valid);
  } catch (failure) {
    log('Token validation error:', describeFailure(failure));
    return false;
  }
}

/** Image addresses keep the file name as received, after SERVER_URL and a second slash. */
export function productImageUrl(fileName: string): string {
  return `${SERVER_URL}/app/warehouse/uploads/products/${fileName}`;
}

export function marketImageUrl(fileName: string): string {
  return `${SERVER_URL}/app/warehouse/uploads/markets/${fileName}`;
}
