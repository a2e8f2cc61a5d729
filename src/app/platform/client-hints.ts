/*
 * Gathers facts from the native application and device modules, has them turned into headers and
 * keeps the result for later calls.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { clientHintHeaders, type ClientHints } from './client-hints-base';

export class DeviceClientHints implements ClientHints {
  private cached?: Record<string, string>;

  async headers(): Promise<Record<string, string>> {
    this.cached ??= clientHintHeaders({
      platform: Platform.OS === 'ios' ? 'iOS' : 'Android',
      platformVersion: Device.osVersion ?? String(Platform.Version),
      model: Device.modelName ?? '',
      architecture: Device.supportedCpuArchitectures?.[0] ?? '',
      mobile: Device.deviceType !== Device.DeviceType.TABLET,
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      build: Application.nativeBuildVersion ?? '',
    });
    // Hands out a copy, so a caller that adds or changes a header leaves the cached set as it was.
    return { ...this.cached };
  }
}

export function createClientHints(): ClientHints {
  return new DeviceClientHints();
}
