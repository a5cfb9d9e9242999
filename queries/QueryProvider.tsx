import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createQueryClient } from './queryClient';

/**
 * The loads and saves of the screens under it. Each provider has a client of its own, dropped with
 * it: when the main tabs close (sign-out, an outage) nothing they read is kept.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
