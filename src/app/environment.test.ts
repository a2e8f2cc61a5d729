/*
 * Checks how the build's environment record is derived from the EXPO_PUBLIC settings. The record
 * is chosen once and then cached, so the tests go through a helper that replaces the settings and
 * drops the cache before asking for a new record. The settings found at load are put back at the
 * end.
 */
import { environmentConfig, EnvironmentConfig, Flavor, flavorOf, resetEnvironmentConfigForTests } from './environment';

const KEYS = [
  'EXPO_PUBLIC_FLAVOR',
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_PUSH_APP_ID',
  'EXPO_PUBLIC_DYNAMIC_LINK_PREFIX',
  'EXPO_PUBLIC_TEST_EMAIL',
  'EXPO_PUBLIC_TEST_EMAIL_2',
  'EXPO_PUBLIC_TEST_PASSWORD',
  'EXPO_PUBLIC_TEST_CODE',
] as const;

/**
 * Keys that are not set are kept as undefined, which lets the restore tell them from empty ones.
 */
const saved = Object.fromEntries(KEYS.map((key) => [key, process.env[key]]));

function build(settings: Partial<Record<(typeof KEYS)[number], string>>): EnvironmentConfig {
  // Clearing every key first keeps the settings of an earlier test, or of the machine, out of this
  // record.
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, settings);
  // Must come before the next call, which would otherwise return the record cached by an earlier
  // test.
  resetEnvironmentConfigForTests();
  return environmentConfig();
}

const prefills = {
  EXPO_PUBLIC_TEST_EMAIL: 'tester@example.com',
  EXPO_PUBLIC_TEST_EMAIL_2: 'tester2@example.com',
  EXPO_PUBLIC_TEST_PASSWORD: 'Password123',
  EXPO_PUBLIC_TEST_CODE: '123456789',
};

describe('environmentConfig', () => {
  afterAll(() => {
    for (const key of KEYS) {
      // Assigning undefined to process.env would store the text 'undefined', so a key that was
      // absent is deleted.
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
    resetEnvironmentConfigForTests();
  });

  it('defaults to production with a local back-end and empty prefills', () => {
    expect(build({}).toJson()).toEqual({
      baseUrl: 'http://127.0.0.1:1337/',
      pushAppId: '',
      testEmail: '',
      testEmail2: '',
      testPassword: '',
      testCode: '',
      dynamicLinkPrefix: 'http://127.0.0.1:8081',
    });
  });

  // The match is exact: 'Development' with a capital, an unknown name and a missing setting all
  // end up as production.
  it.each([
    ['production', undefined],
    ['development', 'development'],
    ['production', 'production'],
    ['production', 'staging'],
    ['production', 'Development'],
  ])('chooses %s for the flavor setting %p', (name, flavor) => {
    // The cast allows an object with the flavor alone, the one setting flavorOf reads.
    expect(flavorOf({ flavor } as Parameters<typeof flavorOf>[0])).toBe(Flavor.byName(name));
  });

  it('keeps the prefills only for a development build', () => {
    expect(build({ EXPO_PUBLIC_FLAVOR: 'development', ...prefills })).toMatchObject({
      testEmail: 'tester@example.com',
      testEmail2: 'tester2@example.com',
      testPassword: 'Password123',
      testCode: '123456789',
    });
    expect(build({ EXPO_PUBLIC_FLAVOR: 'production', ...prefills })).toMatchObject({
      testEmail: '',
      testEmail2: '',
      testPassword: '',
      testCode: '',
    });
  });

  it('takes the addresses and push id from the settings, the base address always ending in "/"', () => {
    const config = build({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.com/v1',
      EXPO_PUBLIC_PUSH_APP_ID: '0b7c2f0e-2d2b-4c55-9a5e-3f0e6c1d2a4b',
      EXPO_PUBLIC_DYNAMIC_LINK_PREFIX: 'https://app.example.com',
    });
    expect(config).toMatchObject({
      baseUrl: 'https://api.example.com/v1/',
      pushAppId: '0b7c2f0e-2d2b-4c55-9a5e-3f0e6c1d2a4b',
      dynamicLinkPrefix: 'https://app.example.com',
    });
    // A blank setting is trimmed to nothing and so counts as not set, which brings in the default
    // address.
    expect(build({ EXPO_PUBLIC_BASE_URL: '  ' }).baseUrl).toBe('http://127.0.0.1:1337/');
  });

  it('returns the same record on every call, whatever changes later', () => {
    const first = build({});
    process.env.EXPO_PUBLIC_BASE_URL = 'https://elsewhere.example.com/';
    // toBe compares identity, so a rebuilt record with equal fields would fail too.
    expect(environmentConfig()).toBe(first);
  });

  it('keeps the test password and code out of its text form', () => {
    // The development flavor is needed here, since production would blank the prefills and leave
    // no secret for the text to hide.
    const text = String(build({ EXPO_PUBLIC_FLAVOR: 'development', ...prefills }));
    expect(text).toContain('testPassword: <hidden>, testCode: <hidden>');
    expect(text).not.toMatch(/Password123|123456789/);
  });
});
