/*
 * Tables of input and expected text pin four pure formatting helpers, with the rows chosen at
 * rounding limits, thresholds and day boundaries. The age cases pass in a fixed present moment and
 * the date cases hold in whatever time zone the tests run, so the results depend on neither the
 * clock nor the machine.
 */
import { capitalize, compactNumber, formatDateDdMmYyyy, timeAgo } from './formatters';

describe('capitalize', () => {
  it.each([
    ['fashionista', 'Fashionista'],
    ['TAILOR', 'Tailor'],
    ['wEAVER', 'Weaver'],
    ['a', 'A'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('compactNumber', () => {
  // The halves round up: 1250 / 1000 is 1.25, which becomes 1.3k. 999,949 stays at 999.9k, while
  // 999,950 would round to 1000k and so moves one step up to 1m.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1250, '1.3k'],
    [999_949, '999.9k'],
    [999_950, '1m'],
    [2_500_000, '2.5m'],
    [7_000_000_000, '7b'],
    [3_400_000_000_000, '3.4t'],
    [-1500, '-1.5k'],
  ])('%p gives %p', (count, expected) => {
    expect(compactNumber(count)).toBe(expected);
  });
});

describe('timeAgo', () => {
  const now = new Date(Date.UTC(2024, 0, 31, 12, 0, 0));
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Rows sit on both sides of a threshold, such as 44 s and 45 s. Months are whole 30-day spans,
  // so 319 days is 10.6, cut to 10. The last row lies an hour ahead: its negative age falls under
  // the first limit.
  it.each([
    [44 * s, 'a few seconds'],
    [45 * s, 'a minute'],
    [119 * s, 'a minute'],
    [2 * m, '2 minutes'],
    [44 * m + 59 * s, '44 minutes'],
    [45 * m, 'an hour'],
    [2 * h, '2 hours'],
    [21 * h + 59 * m, '21 hours'],
    [22 * h, 'a day'],
    [2 * d, '2 days'],
    [25 * d, '25 days'],
    [26 * d, 'a month'],
    [59 * d, 'a month'],
    [60 * d, '2 months'],
    [319 * d, '10 months'],
    [320 * d, 'a year'],
    [546 * d, 'a year'],
    [547 * d, '1 years'],
    [712 * d, '2 years'],
    [-1 * h, 'a few seconds'],
  ])('%p ms ago gives %p', (age, text) => {
    expect(timeAgo(new Date(now.getTime() - age), now)).toBe(text);
  });
});

describe('formatDateDdMmYyyy', () => {
  // 23:30 at -02:00 is 01:30 universal time on the 6th, and 00:30 at +01:00 is 23:30 on the 4th.
  // The bare date ends in "-05", which looks like an offset; it counts as local because no time
  // precedes it.
  it.each([
    ['2021-06-05T10:00:00.000Z', '05/06/2021'],
    ['2021-06-05T23:30:00.000Z', '05/06/2021'],
    ['2021-06-05T23:30:00.000-02:00', '06/06/2021'],
    ['2021-06-05T00:30:00+01:00', '04/06/2021'],
    ['2021-12-31T24:00:00Z', '01/01/2022'],
    ['2021-06-05T23:30:00', '05/06/2021'],
    ['2021-06-05', '05/06/2021'],
    ['0999-01-02T00:00:00Z', '02/01/0999'],
  ])('%s is written %s', (text, shown) => {
    expect(formatDateDdMmYyyy(text)).toBe(shown);
  });

  it("shows a record's date as its universal day", () => {
    expect(formatDateDdMmYyyy(new Date(Date.UTC(2023, 1, 28, 23, 59)))).toBe('28/02/2023');
  });

  // Null and undefined return early, while the unreadable values end in a caught error. 30
  // February must be refused, not rolled over into March.
  it.each([[null], [undefined], [''], ['yesterday'], ['2021-02-30T00:00:00Z'], [new Date(Number.NaN)]])(
    'gives the empty text for %p',
    (date) => {
      expect(formatDateDdMmYyyy(date)).toBe('');
    },
  );
});
