import { readDateTime } from '../api/recordReaders';

// Dates follow the phone's own locale and time zone, whatever the app's language: no locale is
// passed, so the platform's default applies.

/** The calendar date of a date-time text; unreadable or absent values are shown empty. */
export function formatDate(value: unknown): string {
  const date = readDateTime(value);
  return date ? date.toLocaleDateString() : '';
}

/** Date and time of a date-time text; unreadable or absent values are shown empty. */
export function formatDateTime(value: unknown): string {
  const date = readDateTime(value);
  return date ? date.toLocaleString() : '';
}

/**
 * Writes one date and throws it away: the first date written in the platform's locale loads that
 * locale's data (in the browser about 50 ms at a phone's speed), which is better done before a
 * screen full of dates is drawn than while it is.
 */
export function prepareDateFormatting(): void {
  new Date(0).toLocaleDateString();
}

function pad(number: number, width = 2): string {
  return String(number).padStart(width, '0');
}

/** A local calendar date as the service expects it: "2026-03-05". */
export function toServiceDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
