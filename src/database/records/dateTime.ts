/**
 * Stored times are whole Unix seconds; records carry them as `Date` values in local time.
 * A record's `Date` is shared, never copied, so treat it as read-only: build a new one to change it.
 */

export function fromUnixSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** Fractions of a second are dropped (toward zero), as the store keeps whole seconds. */
export function toUnixSeconds(time: Date): number {
  const ms = time.getTime();
  if (!Number.isFinite(ms)) throw new RangeError('Cannot store an invalid date');
  return Math.trunc(ms / 1000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function localParts(time: Date): [string, string] {
  const year = time.getFullYear();
  const y = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  const date = `${y}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
  return [date, clock];
}

/** Local date-time text used in the text forms, e.g. "2024-03-05 14:07:09.000". */
export function formatLocalDateTime(time: Date): string {
  if (Number.isNaN(time.getTime())) return 'Invalid Date';
  const [date, clock] = localParts(time);
  return `${date} ${clock}`;
}

/** ISO-8601 text of the local time without a zone suffix, e.g. "2024-03-05T14:07:09.000". */
export function formatLocalIso(time: Date): string {
  if (Number.isNaN(time.getTime())) return 'Invalid Date';
  const [date, clock] = localParts(time);
  return `${date}T${clock}`;
}

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 date-time ("2026-05-01T10:00:00Z"; without a zone it is local time); null otherwise. */
export function parseIsoDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return null;
  // A date alone is local midnight, as a date-time without a zone is.
  const date = new Date(trimmed.length === 10 ? `${trimmed}T00:00:00` : trimmed.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}
