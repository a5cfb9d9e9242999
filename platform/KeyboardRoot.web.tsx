import type { ReactNode } from 'react';

/** The browser resizes the page for an on-screen keyboard itself: nothing to add. */
export default function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
