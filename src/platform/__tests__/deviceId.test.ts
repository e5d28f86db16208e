import { Platform } from 'react-native';

import { failNative } from '@test/nativeFailures';
import { getDeviceUniqueId } from '../deviceId';

afterEach(() => jest.restoreAllMocks());

describe('getDeviceUniqueId', () => {
  it.each([
    ['android', 'android-id'],
    ['ios', 'ios-vendor-id'],
  ] as const)('gives the identifier of %s', async (os, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(getDeviceUniqueId()).resolves.toBe(id);
  });

  it.each(['android', 'ios'] as const)('gives none when %s has no identifier', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    failNative('expo-application has no identifiers');
    await expect(getDeviceUniqueId()).resolves.toBeUndefined();
  });

  it('fails on any other system', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    await expect(getDeviceUniqueId()).rejects.toThrow();
  });
});
