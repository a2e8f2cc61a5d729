/*
 * Checks the shipped country list itself, then the loader's behaviour on small made-up lists. The
 * first part reads the JSON directly, while the second passes its own sources to the loader, so a
 * fault in the data and a fault in the loading show up in separate cases.
 */
import catalogue from '../../../assets/json/countries.json';
import { restoreDebugPrint, silenceDebugPrint } from '../debug-print';
import { loadCountryCatalogue, loadCountryNameList, statesOf, type Country } from './country-catalogue';

/**
 * Wraps a value as a catalogue source. As it is never the shipped source, the loader neither reads
 * nor fills its cache, and the cases cannot affect one another.
 */
const source = (value: unknown) => async () => value;

// A refused list is reported through the debug print, which the failure cases below would trigger.
beforeEach(silenceDebugPrint);
afterEach(restoreDebugPrint);

describe('the shipped catalogue', () => {
  // The cast checks nothing at run time, hence the field checks in the loop. They are stricter
  // than the type on one point: an empty dial code fails here.
  const list = catalogue as Country[];
  it('holds every country with its ISO code, dial code and states', () => {
    expect(list.length).toBeGreaterThan(240);
    for (const c of list) {
      expect(c.name).toEqual(expect.any(String));
      expect(c.isoCode).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+[0-9]+$/);
      expect(Array.isArray(c.states)).toBe(true);
    }
    const nigeria = list.find((c) => c.isoCode === 'NG')!;
    expect(nigeria.dialCode).toBe('+234');
    expect(nigeria.states.map((s) => s.name)).toContain('Lagos');
  });
});

describe('loading', () => {
  const two = [
    { name: 'Ghana', isoCode: 'GH', dialCode: '+233', states: [{ name: 'Ashanti', code: 'AH' }] },
    { name: 'Nigeria', isoCode: 'NG', dialCode: '+234', states: [{ name: 'Lagos', code: 'LA' }] },
  ];

  // The empty entry is added by the name list only; the catalogue itself stays as loaded, which is
  // why two countries give three names.
  it('the name list starts with an empty name, then the first country', async () => {
    const names = await loadCountryNameList(source(two));
    expect(names?.map((c) => c.name)).toEqual(['', 'Ghana', 'Nigeria']);
  });

  it('choosing a country offers its states', async () => {
    const list = (await loadCountryCatalogue(source(two)))!;
    expect(statesOf(list, 'Nigeria').map((s) => s.name)).toEqual(['Lagos']);
    // An unknown name gives an empty list rather than undefined, so callers can map over it
    // directly.
    expect(statesOf(list, 'Atlantis')).toEqual([]);
  });

  // The three fail at different points: the list check, the check of each entry, and the read
  // itself. All end in the loader's one catch, hence null rather than a rejection.
  it.each([
    ['an object', { name: 'x' }],
    ['entries without states', [{ name: 'x' }]],
    // Made when the case runs, so no rejection waits unhandled while other cases run.
    ['a failed read', () => Promise.reject(new Error('missing asset'))],
  ])('%s gives no list instead of a failure', async (_n, value) => {
    // The function row already is a source; the other values still need wrapping.
    const load = typeof value === 'function' ? (value as () => Promise<unknown>) : source(value);
    await expect(loadCountryCatalogue(load)).resolves.toBeNull();
  });
});
