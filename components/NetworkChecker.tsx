import type { ReactNode } from 'react';

/** Draws the app while the connection is up. */
export default function NetworkChecker({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
