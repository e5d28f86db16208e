import { getDeviceUniqueId } from '@/platform/deviceId';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

export interface LocalRepositoryOptions {
  readonly store?: KeyValueStore;
  readonly deviceUniqueId?: () => Promise<string | undefined>;
}

/** Keeps the per-device user identifier that every tracking request names. */
export class LocalRepository {
  private readonly _userIdKey = 'userId';
  private readonly store: KeyValueStore;
  private readonly deviceUniqueId: () => Promise<string | undefined>;

  constructor(options: LocalRepositoryOptions = {}) {
    this.store = options.store ?? keyValueStore;
    this.deviceUniqueId = options.deviceUniqueId ?? getDeviceUniqueId;
  }

  /** The stored identifier, else the device's (stored for next time); undefined if neither. Never fails. */
  async getId(): Promise<string | undefined> {
    try {
      const stored: unknown = await this.store.getItem(this._userIdKey);
      if (stored !== null && stored !== undefined) return typeof stored === 'string' ? stored : undefined;
      return await this._saveUserId();
    } catch {
      return undefined;
    }
  }

  private _getDeviceUniqueId(): Promise<string | undefined> {
    return this.deviceUniqueId();
  }

  /** Derives the identifier and starts storing it; does not wait for the write or learn its outcome. */
  private async _saveUserId(): Promise<string | undefined> {
    const id = await this._getDeviceUniqueId();
    // The store refuses an absent value: nothing is written, and the next call tries again.
    if (id !== undefined) {
      Promise.resolve()
        .then(() => this.store.setItem(this._userIdKey, id))
        .catch(() => undefined);
    }
    return id;
  }
}
