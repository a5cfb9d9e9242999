import { log } from '../platform/log';
import { tokenStorage } from '../platform/tokenStorage';
import { describeFailure } from './failure';

/** The one entry the app keeps on the device. */
const TOKEN_KEY = 'authToken';

/** Writes a non-empty token; an empty or absent one deletes the entry. */
export async function setAuthToken(token?: string | null): Promise<void> {
  try {
    if (token) {
      await tokenStorage.setItem(TOKEN_KEY, token);
    } else {
      await tokenStorage.deleteItem(TOKEN_KEY);
    }
  } catch (failure) {
    log('Token storage error:', describeFailure(failure));
    throw failure;
  }
}

export function clearAuthToken(): Promise<void> {
  return tokenStorage.deleteItem(TOKEN_KEY);
}

export async function getStoredToken(): Promise<string | null> {
  return (await tokenStorage.getItem(TOKEN_KEY)) ?? null;
}
