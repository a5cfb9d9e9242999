import { useState } from 'react';

import { useAuth } from '../session/useAuth';

/**
 * The token that names a screen's reads in their keys: the session's token as the screen opened,
 * moved on only when the session takes another one. A session that ends keeps its token here, so a
 * load that ended it (a token the service refused) still reports its failure to its screen; a
 * screen drawn before the session knew its stored token keeps reading under no token, as its reads
 * carry the stored one.
 */
export function useReadsToken(): string | null {
  const { userToken } = useAuth();
  const [held, setHeld] = useState(userToken);
  if (userToken !== null && held !== null && userToken !== held) setHeld(userToken);
  return held;
}
