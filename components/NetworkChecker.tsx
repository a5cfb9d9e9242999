import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { PROBE_URL } from '../config/settings';
import { onHardwareBack } from '../platform/backButton';
import { inTaskOfItsOwn } from '../platform/tasks';
import { checkInternetConnection, PROBE_PERIOD_MS } from './connectivity';
import NoConnectionNotice from './NoConnectionNotice';

/**
 * Draws the app while the connection is up and only the notice while it is down. What it wraps is
 * unmounted during an outage, so it is built anew, from its first screen, when the connection
 * returns.
 */
export default function NetworkChecker({ children }: { children: ReactNode }) {
  // Connected at start, so the app is drawn at once, before the first probe answers.
  const [isConnected, setIsConnected] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Probes may overlap; each answer sets the flag when it arrives.
  const probe = useCallback(async () => {
    const connected = await checkInternetConnection(PROBE_URL);
    if (mounted.current) setIsConnected(connected);
  }, []);

  // Armed anew at every change of state: one probe at once, and the rhythm restarts from there.
  // The first probe goes out in a task of its own, right after the first draw's effects: those all
  // run in one task, which it would lengthen while Login waits for a first tap.
  const firstArming = useRef(true);
  useEffect(() => {
    if (firstArming.current) inTaskOfItsOwn(() => void probe());
    else void probe();
    firstArming.current = false;
    const timer = setInterval(() => void probe(), PROBE_PERIOD_MS);
    // While disconnected the press is consumed, so the app neither goes back nor closes.
    const removeBackListener = onHardwareBack(() => !isConnected);
    return () => {
      clearInterval(timer);
      removeBackListener();
    };
  }, [isConnected, probe]);

  const handleRetry = useCallback(() => {
    void probe();
  }, [probe]);

  if (!isConnected) return <NoConnectionNotice onRetry={handleRetry} />;
  return <>{children}</>;
}
