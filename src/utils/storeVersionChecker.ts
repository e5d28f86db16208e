import { currentAppStore, installedVersionName, showAlert } from '@/platform/storeVersion';
import { launchUrl } from '@/platform/urlLauncher';
import { noStoreNotice } from './storeCheckNotice';

/** The part of `fetch` the checker uses, so tests can hand in their own. */
export type FetchLike = (url: string) => Promise<{ readonly status: number; text(): Promise<string> }>;

export interface VersionStatus {
  readonly localVersion: string;
  readonly storeVersion: string;
  readonly appStoreLink: string;
}

export interface StoreVersionCheckerOptions {
  /** The application's identifier in both stores. */
  readonly storeId: string;
  /** Region code for the App Store lookup; the lookup goes without one when absent. */
  readonly appStoreCountry?: string;
  readonly appStoreOrigin: string;
  readonly playStoreOrigin: string;
  readonly fetch?: FetchLike;
}

const partWidth = 3;

/**
 * Whether the store version is newer than the installed one, compared part by part up to the
 * store version's part count, each part left-padded with "0". Each pair of parts is padded to
 * the longer of the two (at least three characters), so 1.0.999 stays before 1.0.1000; a part
 * the installed version lacks counts as empty, so 1.0 is not older than 1.0.0.
 */
export function canUpdate(localVersion: string, storeVersion: string): boolean {
  const local = localVersion.split('.');
  const store = storeVersion.split('.');
  let localKey = '';
  let storeKey = '';
  store.forEach((storePart, index) => {
    const localPart = local[index] ?? '';
    const width = Math.max(partWidth, localPart.length, storePart.length);
    localKey += localPart.padStart(width, '0');
    storeKey += storePart.padStart(width, '0');
  });
  return localKey < storeKey;
}

// A store version starts with a digit and has no spaces; this keeps out texts such as
// "Varies with device", which would otherwise be compared as a version.
const readableVersion = /^\d\S*$/;

function requireVersion(value: unknown, source: string): string {
  if (typeof value !== 'string' || !readableVersion.test(value.trim())) {
    throw new Error(`No readable version in the ${source}: ${JSON.stringify(value)}`);
  }
  return value.trim();
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Version and link of the first result of an App Store lookup answer. */
export function parseAppStoreLookup(body: string): { readonly version: string; readonly link: string } {
  const answer: unknown = JSON.parse(body);
  const results = isRecord(answer) ? answer.results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (!isRecord(first)) throw new Error('The App Store lookup has no results');
  const link = first.trackViewUrl;
  if (typeof link !== 'string' || link === '') throw new Error('The App Store lookup has no trackViewUrl');
  return { version: requireVersion(first.version, 'App Store lookup'), link };
}

const currentVersionLabel = 'Current Version';
// The text of the first element after the label holds the value.
const firstText = />\s*([^<>\s][^<>]*?)\s*</;
// Pages without the label carry the version in the page's embedded data, as ,[[["1.2.3"]],
const embeddedVersion = /,\[\[\["(\d+(?:\.\d+)+[^"\\]*)"\]\],/;

/**
 * The published version on a Play Store details page: the value next to "Current Version".
 * The store has changed its page format before and the label is missing from the current one,
 * so the embedded version data is read when there is no label.
 */
export function parsePlayStorePage(html: string): string {
  const labelAt = html.indexOf(currentVersionLabel);
  if (labelAt >= 0) {
    const value = firstText.exec(html.slice(labelAt + currentVersionLabel.length))?.[1];
    return requireVersion(value, 'Play Store page');
  }
  const embedded = embeddedVersion.exec(html)?.[1];
  if (embedded === undefined) throw new Error('The Play Store page has no version');
  return requireVersion(embedded, 'Play Store page');
}

const withoutTrailingSlash = (origin: string): string => origin.replace(/\/+$/, '');

/** Asks the platform's store for the published version and offers an update when it is newer. */
export class StoreVersionChecker {
  private readonly options: StoreVersionCheckerOptions;
  private readonly fetch: FetchLike;

  constructor(options: StoreVersionCheckerOptions) {
    this.options = options;
    this.fetch = options.fetch ?? ((url) => fetch(url));
  }

  /** The installed and published versions; none on an unsupported target or a failed answer. */
  async getVersionStatus(): Promise<VersionStatus | undefined> {
    const store = currentAppStore();
    if (store === undefined) {
      console.log(noStoreNotice);
      return undefined;
    }
    const localVersion = installedVersionName();
    if (localVersion === null || localVersion.trim() === '') throw new Error('The installed version is unknown');
    const published = store === 'appStore' ? await this.lookUpAppStore() : await this.lookUpPlayStore();
    return published && { localVersion, storeVersion: published.version, appStoreLink: published.link };
  }

  /** Shows the update dialog when the store has a newer version. */
  async showAlertIfNecessary(): Promise<void> {
    const status = await this.getVersionStatus();
    if (status !== undefined && canUpdate(status.localVersion, status.storeVersion)) this.showUpdateDialog(status);
  }

  showUpdateDialog(status: VersionStatus): void {
    showAlert('Update Available', `You can now update this app from ${status.localVersion} to ${status.storeVersion}`, [
      { text: 'Update', onPress: () => void this.launchAppStore(status.appStoreLink) },
      { text: 'Maybe Later' },
    ]);
  }

  async launchAppStore(link: string): Promise<void> {
    console.log(link);
    try {
      await launchUrl(link);
    } catch (error) {
      console.warn('Could not open the store page', error);
    }
  }

  private async lookUpAppStore(): Promise<{ readonly version: string; readonly link: string } | undefined> {
    const { storeId, appStoreCountry, appStoreOrigin } = this.options;
    const country = appStoreCountry ? `&country=${encodeURIComponent(appStoreCountry)}` : '';
    const url = `${withoutTrailingSlash(appStoreOrigin)}/lookup?bundleId=${encodeURIComponent(storeId)}${country}`;
    const body = await this.get(url);
    return body === undefined ? undefined : parseAppStoreLookup(body);
  }

  private async lookUpPlayStore(): Promise<{ readonly version: string; readonly link: string } | undefined> {
    const { storeId, playStoreOrigin } = this.options;
    const url = `${withoutTrailingSlash(playStoreOrigin)}/store/apps/details?id=${encodeURIComponent(storeId)}`;
    const body = await this.get(url);
    return body === undefined ? undefined : { version: parsePlayStorePage(body), link: url };
  }

  /** The body of a 200 answer; any other status is reported on the console only. */
  private async get(url: string): Promise<string | undefined> {
    const response = await this.fetch(url);
    if (response.status !== 200) {
      console.warn(`The store answered ${url} with status ${response.status}`);
      return undefined;
    }
    return response.text();
  }
}
