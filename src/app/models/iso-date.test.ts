/*
 * Checks that date text is read as the right instant and written back in universal time with
 * milliseconds. Separate tables cover readable text, text without a zone, text of the wrong shape,
 * and well-shaped text with impossible fields. The two kinds of failure are told apart by their
 * messages.
 */
import { formatIsoDate, parseIsoDate } from './iso-date';
import { readError } from '../../test/read-error';

describe('dates', () => {
  // An offset is subtracted to reach universal time: "-0130" is minus 90 minutes, so 10:11:12
  // becomes 11:41:12. Year 0099 takes the slower pattern path, because Date.UTC would turn 99 into
  // 1999.
  it.each([
    ['2021-06-05T10:11:12.345Z', '2021-06-05T10:11:12.345Z'],
    ['2021-06-05T10:11:12Z', '2021-06-05T10:11:12.000Z'],
    ['2021-06-05T10:11Z', '2021-06-05T10:11:00.000Z'],
    ['2021-06-05 10:11:12.345678Z', '2021-06-05T10:11:12.345Z'],
    ['2021-06-05T10:11:12.345+02:00', '2021-06-05T08:11:12.345Z'],
    ['2021-06-05T10:11:12-0130', '2021-06-05T11:41:12.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2021-06-05T24:00:00Z', '2021-06-06T00:00:00.000Z'],
    ['2021-12-31T24:00:00Z', '2022-01-01T00:00:00.000Z'],
    ['2021-12-31T24:00:00+01:00', '2021-12-31T23:00:00.000Z'],
    // The form the back-end writes, at the edges of its fields.
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['2000-02-29T00:00:00.000Z', '2000-02-29T00:00:00.000Z'],
    ['2021-12-31T24:00:00.000Z', '2022-01-01T00:00:00.000Z'],
    ['0099-06-05T10:11:12.345Z', '0099-06-05T10:11:12.345Z'],
    [' 2021-06-05T10:11:12.345Z', '2021-06-05T10:11:12.345Z'],
  ])('reads %s', (text, iso) => {
    expect(formatIsoDate(parseIsoDate(text))).toBe(iso);
  });

  // The expected dates come from the local-time Date constructor, so the rows hold in whatever
  // zone the tests run.
  it.each([
    ['2021-06-05T10:11:12', new Date(2021, 5, 5, 10, 11, 12)],
    ['2021-12-31T24:00:00', new Date(2022, 0, 1)],
  ])('reads %s without a zone as local time', (text, local) => {
    expect(parseIsoDate(text).getTime()).toBe(local.getTime());
  });

  it.each(['', '2021-06-05T', '05/06/2021', '2021-6-5', '2021-06-05T10:11:12.345+2', '2021-06-05T10:11:1a.345Z'])(
    'refuses %p',
    (text) => {
      expect(readError(() => parseIsoDate(text)).message).toBe('Invalid date format');
    },
  );

  // These fit the pattern and fail only on the field ranges; 1900 divides by 100 but not by 400,
  // so it has no 29 February.
  it.each([
    '2023-02-29T00:00:00Z',
    '2021-13-01T00:00:00Z',
    '2021-06-05T25:00:00Z',
    '2021-06-05T10:60:00Z',
    '1900-02-29T00:00:00.000Z',
    '2021-04-31T00:00:00.000Z',
    '2021-00-10T00:00:00.000Z',
    '2021-06-05T10:11:60.000Z',
  ])(
    'refuses the impossible %p',
    (text) => {
      expect(readError(() => parseIsoDate(text)).message).toBe('Time out of range');
    },
  );

  it('writes years outside 0 to 9999 with a sign and six digits', () => {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(12345);
    expect(formatIsoDate(date)).toBe('+012345-01-01T00:00:00.000Z');
    // The signed year makes the text 27 characters instead of 24, so it is read through the
    // pattern.
    expect(formatIsoDate(parseIsoDate('+012345-01-01T00:00:00.000Z'))).toBe('+012345-01-01T00:00:00.000Z');
  });
});
