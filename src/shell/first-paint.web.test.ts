/*
 * Checks which page the browser version picks from nothing but `localStorage` and the address.
 * Each case installs a fake global, calls the function once and compares the route, and the hooks
 * put the globals back so no case sees another's storage. The first group covers the onboarding
 * flag alone, the second an onboarded device where address, schema number and member record
 * decide.
 */
import { firstPaintPage as browserFirstPaintPage } from './first-paint.web';

describe('the browser draws the onboarding page first', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function storing(getItem: (key: string) => string | null) {
    // `configurable` is what lets `afterEach` redefine or delete the property, and the next case
    // replace it.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: { getItem } });
  }

  // Just the JSON boolean counts as onboarded: `"true"` in quotes decodes to a string, `1` to a
  // number, and `yes` fails to parse and stays text.
  it.each<[string, (key: string) => string | null, 'OnBoardingRoute' | null]>([
    ['nothing stored', () => null, 'OnBoardingRoute'],
    ['the flag stored as text', () => '"true"', 'OnBoardingRoute'],
    ['the flag stored as a number', () => '1', 'OnBoardingRoute'],
    ['a value that is not JSON', () => 'yes', 'OnBoardingRoute'],
    [
      'storage that refuses, so the app runs on memory',
      () => {
        // `stored` catches this and answers null, the same as for an absent flag.
        throw new Error('The operation is insecure.');
      },
      'OnBoardingRoute',
    ],
  ])('%s', (_name, getItem, expected) => {
    storing(getItem);
    expect(browserFirstPaintPage()).toBe(expected);
  });
});

describe('the browser draws the lookbook first for a member who lands on it', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
    delete (globalThis as { location?: unknown }).location;
  });

  const member = { id: 'u1', confirmed: true, firstName: 'Ada', lastName: 'Obi', gender: 'female', createdAt: '2023-01-05T10:00:00.000Z' };
  // Encoded twice: `stored` undoes the outer layer and gets a string, then `storedUser` parses
  // that into the record. A record encoded once also works, because `stored` hands back the raw
  // text when the value is an object.
  const asText = (value: unknown) => JSON.stringify(JSON.stringify(value));

  // A null route comes about in different ways: the blank last name is judged by `firstPage`, the
  // unconfirmed member makes `storedUser` answer undefined, and `/explore` stops before the record
  // is read.
  it.each<[string, Record<string, string>, string, 'LookBookRoute' | null]>([
    ['onboarded, nothing else stored', { onboardKey: 'true' }, '/', 'LookBookRoute'],
    ['a complete, confirmed member', { onboardKey: 'true', schemaKey: '8', appUser: asText(member) }, '/', 'LookBookRoute'],
    ['the member stored as plain JSON', { onboardKey: 'true', schemaKey: '8', appUser: JSON.stringify(member) }, '/lookbook', 'LookBookRoute'],
    ['a member record that does not read (dropped by the app)', { onboardKey: 'true', schemaKey: '8', appUser: '"{not json"' }, '/', 'LookBookRoute'],
    ['stored data of an older version (the member is dropped)', { onboardKey: 'true', schemaKey: '3', appUser: asText({ ...member, firstName: '' }) }, '/', 'LookBookRoute'],
    ['a member without a last name, sent to the welcome page', { onboardKey: 'true', schemaKey: '8', appUser: asText({ ...member, lastName: ' ' }) }, '/', null],
    ['a member not marked confirmed, whom only the app can place', { onboardKey: 'true', schemaKey: '8', appUser: asText({ ...member, confirmed: false }) }, '/', null],
    ['another page\'s address', { onboardKey: 'true', schemaKey: '8', appUser: asText(member) }, '/explore', null],
  ])('%s', (_name, values, path, expected) => {
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: { getItem: (key: string) => values[key] ?? null } });
    // The empty `search` matters, since any query string makes the address count as not the
    // lookbook's.
    Object.defineProperty(globalThis, 'location', { configurable: true, value: { pathname: path, search: '' } });
    expect(browserFirstPaintPage()).toBe(expected);
  });
});
