/*
 * Checks how the user identifier is looked up: a stored value wins, otherwise the device is asked
 * and its answer is stored. The first cases go through AsyncStorage, which is shared between tests
 * and so emptied before each one. The later ones pass in their own store or device function to
 * force failures, which must end in undefined or be ignored, not reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

import type { KeyValueStore } from '@/platform/keyValueStore';
import { LocalRepository } from '../localRepository';

/**
 * `getId` does not wait for its write, so a zero timer lets pending promise callbacks run before
 * storage is inspected.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets call counts but keeps mock implementations; the exact count of one call below depends
  // on it.
  jest.clearAllMocks();
});

describe('LocalRepository.getId', () => {
  it('derives the identifier on a fresh installation, stores it, and reads it back later', async () => {
    const repository = new LocalRepository();
    await expect(repository.getId()).resolves.toBe('ios-vendor-id');
    await flush();
    await expect(AsyncStorage.getItem('userId')).resolves.toBe('ios-vendor-id');

    // A new instance has no memory of the first, so the value must come from storage.
    await expect(new LocalRepository().getId()).resolves.toBe('ios-vendor-id');
    expect(Application.getIosIdForVendorAsync).toHaveBeenCalledTimes(1);
  });

  it('returns a stored identifier unchanged without asking the device', async () => {
    await AsyncStorage.setItem('userId', 'stored before');
    const deviceUniqueId = jest.fn(async () => 'device now');
    await expect(new LocalRepository({ deviceUniqueId }).getId()).resolves.toBe('stored before');
    expect(deviceUniqueId).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<string | undefined>]>([
    ['the system is neither Android nor iOS', () => Promise.reject(new Error('No device identifier'))],
    ['the device gives no identifier', async () => undefined],
  ])('yields none and stores nothing when %s', async (_, deviceUniqueId) => {
    await expect(new LocalRepository({ deviceUniqueId }).getId()).resolves.toBeUndefined();
    // Gives a mistaken write time to land; otherwise the null check could pass too early.
    await flush();
    await expect(AsyncStorage.getItem('userId')).resolves.toBeNull();
  });

  it.each<[string, KeyValueStore['getItem']]>([
    ['the store cannot be read', () => Promise.reject(new Error('storage unavailable'))],
    [
      'the store throws at once',
      () => {
        throw new Error('storage unavailable');
      },
    ],
    ['the stored value is no text', async () => 42 as unknown as string],
  ])('yields none when %s', async (_, getItem) => {
    // No device function is passed: the default would give 'ios-vendor-id', so undefined shows
    // that a failed read does not fall back to the device.
    const store: KeyValueStore = { getItem, setItem: jest.fn(async () => undefined) };
    await expect(new LocalRepository({ store }).getId()).resolves.toBeUndefined();
  });

  it('returns the identifier without waiting for the write, and ignores a failed write', async () => {
    // This write never settles, so awaiting it would hang the test until its timeout.
    const pending: KeyValueStore = { getItem: async () => null, setItem: () => new Promise<void>(() => undefined) };
    const failing: KeyValueStore = { getItem: async () => null, setItem: () => Promise.reject(new Error('disk full')) };
    const deviceUniqueId = async () => 'device-7';
    await expect(new LocalRepository({ store: pending, deviceUniqueId }).getId()).resolves.toBe('device-7');
    await expect(new LocalRepository({ store: failing, deviceUniqueId }).getId()).resolves.toBe('device-7');
  });
});
