import { notifyManager, QueryClient } from '@tanstack/react-query';

// A reply reaches the screen in the task in which it arrives, as a plain awaited request would,
// rather than in a later timer task (the library's default).
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

/**
 * The client behind every screen's loads and saves. Its defaults keep the wire as the screens ask
 * for it: nothing is sent again by itself (no retries, no refetch on focus, reconnect or mount of
 * a second reader), nothing outlives the screen that read it, and the app's own connectivity
 * watcher, not the browser's online flag, decides whether a request is sent.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
