/*
 * Hands the session to components and raises an error outside a provider.
 */
import { useContext } from 'react';

import { AuthContext, type AuthValue } from './AuthContext';

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside an AuthProvider');
  return value;
}
