import { RecordReadError } from './record-read-error';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** ISO 8601 in universal time with milliseconds, e.g. "2021-06-05T10:00:00.000Z". */
export function formatIsoDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return (
    `${yearText(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** The date's text form, e.g. "2021-06-05 10:00:00.000Z". */
export function showDate(date: Date): string {
  return formatIsoDate(date).replace('T', ' ');
}

const ISO_DATE =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads ISO 8601 text: date, "T" (or a blank), time with optional seconds and
 * fraction, then "Z", an offset, or nothing for the device's local time.
 * Fractions finer than milliseconds are dropped.
 */
export function parseIsoDate(text: string): Date {
  const instant = canonicalInstant(text);
  if (instant !== undefined) return new Date(instant);
  const m = ISO_DATE.exec(text.trim());
  if (!m) throw new RecordReadError('Invalid date format');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const daysInMonth = month === 2 ? (isLeapYear(year) ? 29 : 28) : new Date(Date.UTC(2001, month, 0)).getUTCDate();
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth ||
    (hour > 23 && !endOfDay) ||
    minute > 59 ||
    second > 59
  ) {
    throw new RecordReadError('Time out of range');
  }

  // "24:00" is the start of the next day; the day is added once the year is set.
  const startHour = endOfDay ? 0 : hour;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, startHour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    if (endOfDay) date.setDate(date.getDate() + 1);
  } else {
    let utc = Date.UTC(2000, month - 1, day, startHour, minute, second, ms);
    const shifted = new Date(utc);
    shifted.setUTCFullYear(year);
    if (endOfDay) shifted.setUTCDate(shifted.getUTCDate() + 1);
    utc = shifted.getTime();
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      utc -= sign * offset * 60_000;
    }
    date = new Date(utc);
  }
  if (Number.isNaN(date.getTime())) throw new RecordReadError('Time out of range');
  return date;
}

// "2021-06-05T10:00:00.000Z", as the back-end and the app write dates: each digit at its place.
const CANONICAL = '0000-00-00T00:00:00.000Z';

/** The instant of a date in the canonical form with its fields in range; undefined for any other text. */
function canonicalInstant(text: string): number | undefined {
  if (text.length !== CANONICAL.length) return undefined;
  const digits: number[] = [];
  for (let i = 0; i < CANONICAL.length; i++) {
    const code = text.charCodeAt(i);
    if (CANONICAL.charCodeAt(i) !== 48) {
      if (code !== CANONICAL.charCodeAt(i)) return undefined;
    } else if (code < 48 || code > 57) {
      return undefined;
    } else {
      digits.push(code - 48);
    }
  }
  const n = (from: number, count: number) => {
    let value = 0;
    for (let i = from; i < from + count; i++) value = value * 10 + digits[i];
    return value;
  };
  const year = n(0, 4);
  const month = n(4, 2);
  const day = n(6, 2);
  const hour = n(8, 2);
  if (year <= 99 || month < 1 || month > 12 || day < 1 || day > (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]) || hour > 23) return undefined;
  const minute = n(10, 2);
  const second = n(12, 2);
  if (minute > 59 || second > 59) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second, n(14, 3));
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
