import { playNewOrderChime } from './newOrderChime';

// "(2) " before the page's own title while orders that became ready have not been seen.
const COUNT_PREFIX = /^\(\d+\) /;
const SEEN_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

let unseen = 0;

function showCount(): void {
  const title = document.title.replace(COUNT_PREFIX, '');
  document.title = unseen > 0 ? `(${unseen}) ${title}` : title;
}

function seen(): void {
  if (unseen === 0) return;
  unseen = 0;
  showCount();
  for (const type of SEEN_EVENTS) window.removeEventListener(type, seen, true);
  document.removeEventListener('visibilitychange', seenWhenVisible);
}

function seenWhenVisible(): void {
  if (document.visibilityState === 'visible') seen();
}

/**
 * Tells a shipper who is not looking that orders became ready: the chime, where the browser lets a
 * page play sound, and their count before the tab's title until the page is used or shown again.
 */
export function alertNewOrders(count: number): void {
  playNewOrderChime();
  if (count <= 0) return;
  if (unseen === 0) {
    for (const type of SEEN_EVENTS) window.addEventListener(type, seen, true);
    document.addEventListener('visibilitychange', seenWhenVisible);
  }
  unseen += count;
  showCount();
}
