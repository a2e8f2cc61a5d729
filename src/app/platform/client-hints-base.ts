/** The user-agent client-hint headers the platform reports for this device and app. */
export interface ClientHints {
  headers(): Promise<Record<string, string>>;
}

/**
 * Each call gives a new empty object, so callers share nothing.
 */
export const noClientHints: ClientHints = { headers: async () => ({}) };

// Header values must be printable ASCII; device names can hold anything.
const headerSafe = (value: string | null | undefined): string =>
  (value ?? '').replace(/[^\x20-\x7e]/g, '').replace(/"/g, "'").trim();

export interface DeviceFacts {
  platform: string;
  platformVersion: string;
  model: string;
  architecture: string;
  mobile: boolean;
  appName: string;
  packageName: string;
  version: string;
  build: string;
}

/**
 * Cleans the text facts first, then builds the headers from the cleaned copy alone. Double quotes
 * matter because Sec-CH-UA wraps the name in them: an app called My "Best" App, version 1.2, gives
 * "My 'Best' App";v="1.2".
 */
export function clientHintHeaders(facts: DeviceFacts): Record<string, string> {
  // The boolean passes through unchanged; turned into text, 'false' would be truthy and the mobile
  // header would read ?1.
  const f = Object.fromEntries(
    Object.entries(facts).map(([k, v]) => [k, typeof v === 'string' ? headerSafe(v) : v]),
  ) as unknown as DeviceFacts;
  return {
    'Sec-CH-UA-Arch': f.architecture,
    'Sec-CH-UA-Model': f.model,
    'Sec-CH-UA-Platform': f.platform,
    'Sec-CH-UA-Platform-Version': f.platformVersion,
    'Sec-CH-UA': `"${f.appName}";v="${f.version}"`,
    'Sec-CH-UA-Full-Version': f.version,
    'Sec-CH-UA-Mobile': f.mobile ? '?1' : '?0',
    'User-Agent': `${f.appName}(${f.packageName})/${f.version}(${f.build}) (${f.platform} ${f.platformVersion}; ${f.model}; ${f.architecture})`,
  };
}

