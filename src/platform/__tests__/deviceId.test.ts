import * as Application from 'expo-application';
import { Platform } from 'react-native';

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

  it('gives none when iOS has no identifier for the vendor yet', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    await expect(getDeviceUniqueId()).resolves.toBeUndefined();
  });

  it('fails on any other system', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    await expect(getDeviceUniqueId()).rejects.toThrow();
  });
});
