import { formatIsoDate, parseIsoDate } from './models/iso-date';

/** Small helpers turning values into the texts screens show. */

/** "fashionista" → "Fashionista", "TAILOR" → "Tailor". */
export function capitalize(text: string): string {
  const [first = '', ...rest] = text;
  return first.toUpperCase() + rest.join('').toLowerCase();
}

const COMPACT_STEPS = [
  { size: 1e3, suffix: 'k' },
  { size: 1e6, suffix: 'm' },
  { size: 1e9, suffix: 'b' },
  { size: 1e12, suffix: 't' },
] as const;

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** A count in short form with one decimal at most: 999, 1.2k, 3m, 4.5b, 1t. */
export function compactNumber(count: number): string {
  const sign = count < 0 ? '-' : '';
  const value = Math.abs(count);
  let step = -1;
  while (step + 1 < COMPACT_STEPS.length && value >= COMPACT_STEPS[step + 1].size) step++;
  if (step < 0) return sign + String(Math.round(value));
  let shown = oneDecimal(value / COMPACT_STEPS[step].size);
  // 999,950 rounds to 1000k; show it as 1m instead.
  if (shown >= 1000 && step + 1 < COMPACT_STEPS.length) {
    step++;
    shown = oneDecimal(value / COMPACT_STEPS[step].size);
  }
  return sign + String(shown) + COMPACT_STEPS[step].suffix;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The age of `date` at `now`, without a suffix ("5 minutes"; callers add " ago").
 * A date in the future gives "a few seconds".
 */
export function timeAgo(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  const seconds = Math.trunc(elapsed / SECOND);
  const minutes = Math.trunc(elapsed / MINUTE);
  const hours = Math.trunc(elapsed / HOUR);
  const days = Math.trunc(elapsed / DAY);
  if (seconds < 45) return 'a few seconds';
  if (minutes < 2) return 'a minute';
  if (minutes < 45) return `${minutes} minutes`;
  if (hours < 2) return 'an hour';
  if (hours < 22) return `${hours} hours`;
  if (days < 2) return 'a day';
  if (days < 26) return `${days} days`;
  if (days < 60) return 'a month';
  if (days < 320) return `${Math.trunc(days / 30)} months`;
  if (days <= 546) return 'a year';
  return `${Math.trunc(days / 356)} years`;
}

// A zone designator at the end: "Z" or an offset such as "+01:00".
const HAS_ZONE = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * An ISO 8601 date-time written "dd/MM/yyyy". A text with a zone shows the day
 * of its universal time, one without it the local day; a record's date shows
 * its universal day, as the text it was read from. Absent or unreadable dates
 * give the empty text rather than breaking the page that shows them.
 */
export function formatDateDdMmYyyy(date: string | Date | null | undefined): string {
  if (date == null) return '';
  let text: string;
  try {
    text = typeof date === 'string' ? date.trim() : formatIsoDate(date);
  } catch {
    return '';
  }
  let parsed: Date;
  try {
    parsed = parseIsoDate(text);
  } catch {
    return '';
  }
  const utc = HAS_ZONE.test(text) && /[T ]\d/.test(text);
  const day = utc ? parsed.getUTCDate() : parsed.getDate();
  const month = (utc ? parsed.getUTCMonth() : parsed.getMonth()) + 1;
  const year = utc ? parsed.getUTCFullYear() : parsed.getFullYear();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')}`;
}
