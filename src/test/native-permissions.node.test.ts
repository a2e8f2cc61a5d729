/**
 * @jest-environment node
 */
// What the phone builds ask the system for, read from the native files that the app's
// config would generate (Info.plist and the Android manifest), not from app.json itself:
// the config plugins add, override and remove entries in an order of their own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

function introspect() {
  const out = execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const config = JSON.parse(out);
  const infoPlist: Record<string, unknown> = config._internal.modResults.ios.infoPlist;
  const uses: ManifestPermission[] = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  return {
    infoPlist,
    declared: new Set(uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name'])),
    removed: new Set(uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name'])),
  };
}

let config: ReturnType<typeof introspect>;
beforeAll(() => {
  config = introspect();
}, 60000);

describe('the phone permissions', () => {
  // A plugin left without its text falls back to the library's generic "Allow $(PRODUCT_NAME) to …".
  it.each([
    ['the camera', 'NSCameraUsageDescription', /camera/],
    ['picking from the photo library', 'NSPhotoLibraryUsageDescription', /photo library/],
    ['saving a post picture', 'NSPhotoLibraryAddUsageDescription', /saves the pictures/],
  ])('iOS explains %s in its own words', (_use, key, purpose) => {
    const text = config.infoPlist[key];
    expect(typeof text).toBe('string');
    expect(text).toMatch(/^Sorvi /);
    expect(text).toMatch(purpose);
  });

  it.each([
    ['the camera', 'android.permission.CAMERA'],
    ['showing notifications (Android 13 and later)', 'android.permission.POST_NOTIFICATIONS'],
    ['reading pictures (Android 13 and later)', 'android.permission.READ_MEDIA_IMAGES'],
    ['reading videos (Android 13 and later)', 'android.permission.READ_MEDIA_VIDEO'],
    ['reading the library (Android 12 and earlier)', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['saving a picture (Android 9 and earlier)', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  ])('Android declares %s', (_use, permission) => {
    expect(config.declared).toContain(permission);
  });

  // Videos are recorded without sound and music only plays, so the app never records audio;
  // the media libraries would declare the microphone by default.
  it('asks for no microphone on either system', () => {
    expect(config.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(config.declared).not.toContain('android.permission.RECORD_AUDIO');
    expect(config.removed).toContain('android.permission.RECORD_AUDIO');
  });
});
