import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  clearAuthToken,
  getStoredToken,
  login as signIn,
  validateToken,
  type SignInReply,
} from '../api/client';
import { describeFailure, messageOf } from '../api/failure';
import type { ShipperProfile } from '../api/records';
import { isRecord, isTruthy } from '../api/recordReaders';
import { failureText } from '../i18n/failureText';
import { showAlert } from '../platform/alert';
import { onAppStateChange } from '../platform/lifecycle';
import { log } from '../platform/log';
import { AuthContext, type AuthValue } from './AuthContext';
import { NOT_AUTHENTICATED, SESSION_EXPIRED } from './sessionFailure';

export { SESSION_EXPIRED } from './sessionFailure';

export const SESSION_CHECK_INTERVAL_MS = 300000;
// How long the token check sent with a sign-in's reply answers for the first guarded call: the
// tabs' first load comes within a second; a later one checks anew.
export const SIGN_IN_CHECK_KEPT_MS = 10000;

function alertSessionExpired(): void {
  showAlert('Session Expired', 'Your session has expired. Please login again.');
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [userToken, setUserToken] = useState<string | null>(null);
  const [signedIn, setSignedIn] = useState(false);
  const [shipper, setShipper] = useState<ShipperProfile | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Guarded calls that start together share the token check still in flight for the same token;
  // once it has settled, the next guarded call checks again.
  const checkInFlight = useRef<{ token: string; accepted: Promise<boolean> } | null>(null);
  // The check sent with a sign-in's reply, kept, settled or not, for the first guarded call soon
  // after it: the tabs' first load, which so does not wait for the tabs to show to send it.
  const signInCheck = useRef<{ token: string; accepted: Promise<boolean>; until: number } | null>(
    null,
  );
  // A sign-in whose reply comes after the session has gone (the app rebuilt while offline) sends
  // no check.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const checkToken = useCallback((token: string): Promise<boolean> => {
    const early = signInCheck.current;
    signInCheck.current = null;
    if (early?.token === token && Date.now() <= early.until) return early.accepted;
    const running = checkInFlight.current;
    if (running?.token === token) return running.accepted;
    const accepted = validateToken();
    const check = { token, accepted };
    checkInFlight.current = check;
    void accepted.finally(() => {
      if (checkInFlight.current === check) checkInFlight.current = null;
    });
    return accepted;
  }, []);

  const logout = useCallback(async (): Promise<boolean> => {
    log('Logging out...');
    try {
      await clearAuthToken();
    } catch (failure) {
      log('Logout error:', describeFailure(failure));
      return false;
    }
    signInCheck.current = null;
    setUserToken(null);
    setSignedIn(false);
    setShipper(null);
    return true;
  }, []);

  // The start-up check: an accepted token is held, but the shipper still signs in at Login.
  useEffect(() => {
    const loadToken = async () => {
      let stored: string | null;
      try {
        stored = await getStoredToken();
      } catch (failure) {
        log('Failed to load token:', describeFailure(failure));
        return;
      }
      if (!stored) return;
      if (await validateToken()) {
        setUserToken(stored);
      } else {
        await logout();
      }
    };
    void loadToken();
  }, [logout]);

  // Re-armed at every change of the token, so each check sees the current one and the
  // five-minute count starts again.
  useEffect(() => {
    const check = async () => {
      if (!userToken) return;
      if (!(await validateToken())) {
        await logout();
        alertSessionExpired();
      }
    };
    const unsubscribe = onAppStateChange((state) => {
      if (state === 'active') void check();
    });
    const timer = setInterval(() => void check(), SESSION_CHECK_INTERVAL_MS);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [userToken, logout]);

  const login = useCallback(
    async (phone: string, password: string): Promise<SignInReply> => {
      setIsLoading(true);
      try {
        const reply = await signIn(phone, password);
        if (!isTruthy(reply.success)) throw new Error(messageOf(reply) ?? 'Login failed');
        const received = isRecord(reply.data) ? reply.data.token : undefined;
        const token = typeof received === 'string' && received !== '' ? received : null;
        signInCheck.current =
          token === null || !live.current
            ? null
            : { token, accepted: checkToken(token), until: Date.now() + SIGN_IN_CHECK_KEPT_MS };
        setUserToken(token);
        setSignedIn(true);
        setShipper(isRecord(reply.shipper) ? reply.shipper : null);
        return reply;
      } catch (failure) {
        log('Login error:', describeFailure(failure));
        showAlert('Login Error', failureText(failure) ?? 'Login failed');
        throw failure;
      } finally {
        setIsLoading(false);
      }
    },
    [checkToken],
  );

  const authRequest = useCallback(
    async <T,>(operation: () => Promise<T>): Promise<T> => {
      if (!userToken) throw new Error(NOT_AUTHENTICATED);
      try {
        if (!(await checkToken(userToken))) {
          await logout();
          throw new Error(SESSION_EXPIRED);
        }
        return await operation();
      } catch (failure) {
        if (messageOf(failure) === SESSION_EXPIRED) alertSessionExpired();
        throw failure;
      }
    },
    [userToken, logout, checkToken],
  );

  const value = useMemo<AuthValue>(
    () => ({ userToken, signedIn, shipper, isLoading, login, logout, authRequest }),
    [userToken, signedIn, shipper, isLoading, login, logout, authRequest],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
