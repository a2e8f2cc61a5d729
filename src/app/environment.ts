import { defineEnum, defineRecord, f, type EnumOf, type RecordOf } from './models/record-kit';

/** The build environment; the flavor setting picks one. */
export const Flavor = defineEnum('Flavor', { development: 'development', production: 'production' });
export type Flavor = EnumOf<typeof Flavor>;

/** Addresses, ids and login prefills of one environment. */
export const EnvironmentConfig = defineRecord('EnvironmentConfig', {
  /** The REST back-end's base address, always ending in "/". */
  baseUrl: f.text(),
  pushAppId: f.text(),
  testEmail: f.text(),
  testEmail2: f.text(),
  testPassword: f.text().hidden(),
  testCode: f.text().hidden(),
  dynamicLinkPrefix: f.text(),
});
export type EnvironmentConfig = RecordOf<typeof EnvironmentConfig>;

export const DEFAULT_BASE_URL = 'http://127.0.0.1:1337/';
export const DEFAULT_DYNAMIC_LINK_PREFIX = 'http://127.0.0.1:8081';

/**
 * The build settings. Expo compiles `EXPO_PUBLIC_*` values into the bundle only
 * where they are read literally, so every read is spelled out here.
 */
function buildSettings() {
  return {
    flavor: process.env.EXPO_PUBLIC_FLAVOR,
    baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
    pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
    dynamicLinkPrefix: process.env.EXPO_PUBLIC_DYNAMIC_LINK_PREFIX,
    testEmail: process.env.EXPO_PUBLIC_TEST_EMAIL,
    testEmail2: process.env.EXPO_PUBLIC_TEST_EMAIL_2,
    testPassword: process.env.EXPO_PUBLIC_TEST_PASSWORD,
    testCode: process.env.EXPO_PUBLIC_TEST_CODE,
  };
}

type Settings = ReturnType<typeof buildSettings>;

const setting = (value: string | undefined, fallback = ''): string => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
};

const withTrailingSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** The flavor the build names; anything but "development" is production. */
export function flavorOf(settings: Settings = buildSettings()): Flavor {
  return Flavor.byName(setting(settings.flavor)) === Flavor.development ? Flavor.development : Flavor.production;
}

function configFor(flavor: Flavor, settings: Settings): EnvironmentConfig {
  const staging = flavor === Flavor.development;
  // Prefills exist only for staging builds that set them: production forms start empty.
  const prefill = (value: string | undefined) => (staging ? setting(value) : '');
  return EnvironmentConfig.create({
    baseUrl: withTrailingSlash(setting(settings.baseUrl, DEFAULT_BASE_URL)),
    pushAppId: setting(settings.pushAppId),
    testEmail: prefill(settings.testEmail),
    testEmail2: prefill(settings.testEmail2),
    testPassword: prefill(settings.testPassword),
    testCode: prefill(settings.testCode),
    dynamicLinkPrefix: setting(settings.dynamicLinkPrefix, DEFAULT_DYNAMIC_LINK_PREFIX),
  });
}

let cached: EnvironmentConfig | undefined;

/** The build's environment record, chosen on the first call and kept for the run. */
export function environmentConfig(): EnvironmentConfig {
  if (!cached) {
    const settings = buildSettings();
    cached = configFor(flavorOf(settings), settings);
  }
  return cached;
}

/** Tests only: forget the chosen record so the next call reads the settings again. */
export function resetEnvironmentConfigForTests(): void {
  cached = undefined;
}
