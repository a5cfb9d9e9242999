// The first date a page writes in the browser's locale loads that locale's data: in Chromium about
// 60–100 ms at a phone's speed, on the thread that writes it. The data is kept for the whole page,
// workers included, so a worker that writes one date (public/date-data.js) loads it for the page
// without holding up the screen.

/** The worker's file, copied from public/ to the root of the web build. */
export const DATE_DATA_WORKER = '/date-data.js';

let started = false;

/**
 * Starts the worker that loads the locale's date data, once a page. Without workers, or where one
 * cannot be started, the first date written loads the data itself, as it would anyway.
 */
export function loadDateDataAhead(): void {
  if (started || typeof Worker === 'undefined') return;
  started = true;
  try {
    const worker = new Worker(new URL(DATE_DATA_WORKER, document.baseURI));
    worker.onerror = (event) => {
      // A file that cannot be had is the same as no worker: nothing for the page to report.
      event.preventDefault();
      worker.terminate();
    };
  } catch {
    // A policy that forbids workers: the first date loads the data.
  }
}
