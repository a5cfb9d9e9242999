import { createContext } from 'react';

import type { SignInReply } from '../api/client';
import type { ShipperProfile } from '../api/records';

export interface AuthValue {
  /** The signed-in shipper's token; null means signed out. */
  userToken: string | null;
  /**
   * True from a successful sign-in until the sign-out. A token accepted at start-up does not count:
   * the shipper still signs in at Login.
   */
  signedIn: boolean;
  /** The sign-in reply's top-level `shipper`, as received. */
  shipper: ShipperProfile | null;
  /** True while a sign-in runs. */
  isLoading: boolean;
  login(phone: string, password: string): Promise<SignInReply>;
  /** True when the stored token was deleted; never raises. */
  logout(): Promise<boolean>;
  /** Runs `operation` once the service has accepted the session's token. */
  authRequest<T>(operation: () => Promise<T>): Promise<T>;
}

export const AuthContext = createContext<AuthValue | undefined>(undefined);
