import { Platform } from 'react-native';

/**
 * Sets `Platform.OS` and `Platform.Version` for the file's tests, as a phone
 * reports them; the preset's values come back after the file's last test.
 */
export function withPlatform(): (os: string, version: number) => void {
  const original = { OS: Platform.OS, Version: Platform.Version };
  const set = (os: string, version: number | string) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  };
  afterAll(() => set(original.OS, original.Version));
  return set;
}
