import { Alert, Linking, Platform } from 'react-native';

import { config } from '@/config';
import { translator } from '@/translation/translator';
import { canUpdate, StoreVersionChecker, type FetchLike } from '../storeVersionChecker';
import { createVersionChecker } from '../versionChecker';

type Os = typeof Platform.OS;
type Answer = { readonly status: number; readonly body: string } | Error;

const storeOptions = {
  storeId: 'com.example.app',
  appStoreOrigin: 'https://apps.test',
  playStoreOrigin: 'https://play.test',
};

/** A fetch that records each address and gives the same answer to every request. */
function fakeFetch(answer: Answer): jest.MockedFunction<FetchLike> {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => {
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body };
  });
}

const lookup = (version: string, link = 'https://apps.apple.com/app/id1') =>
  JSON.stringify({ resultCount: 1, results: [{ version, trackViewUrl: link }] });

// The older page layout, with the version next to its label.
const labelledPage = (version: string) =>
  '<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">May 4, 2021</span></div>' +
  '<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">' +
  `<div class="IQ1z0d"><span class="htlgb">${version}</span></div></span></div>`;

// The current layout: no label, the version only in the embedded data.
const embeddedPage = (version: string) =>
  '<script>AF_initDataCallback({key: \'ds:5\', data:[[null,[["Email"]],[[["' +
  version +
  '"]],[[[33,"13"]],[[[23,"6.0"]]]]]]});</script><div>About this app</div>';

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

function runOn(os: Os, installedVersion: string | null = '1.0.0'): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(
    jest.requireMock<{ nativeApplicationVersion: string | null }>('expo-application'),
    'nativeApplicationVersion',
    installedVersion,
  );
}

// The check is started without waiting; with answers that are already settled it is over once
// the pending promise callbacks have run.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(Linking.canOpenURL).mockClear().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('canUpdate', () => {
  it.each([
    ['1.0.3', '1.0.4', true],
    ['1.9.4', '1.10.0', true],
    ['1.10.0', '1.9.4', false],
    ['1.2.3', '1.2.3', false],
    ['1.0', '1.0.1', true],
    ['1.2.3.4', '1.2.3', false],
    ['1.2.3', '1.2.4.1', true],
    ['2.0.0', '10.0.0', true],
    // Parts over three characters are compared by their length first, not cut or misread.
    ['1.0.999', '1.0.1000', true],
    ['1.0.1000', '1.0.999', false],
    ['1.0.1000', '1.0.1000', false],
    ['1.0001', '1.1', false],
    // A part missing from the installed version counts as empty.
    ['1.0', '1.0.0', false],
    ['1.10', '1.9.1', false],
    ['1.9', '1.10.0', true],
  ])('installed %s, store %s: %s', (installed, store, expected) => {
    expect(canUpdate(installed, store)).toBe(expected);
  });
});

describe('StoreVersionChecker', () => {
  it.each([
    ['with a region', 'BR', 'https://apps.test/lookup?bundleId=com.example.app&country=BR'],
    ['without a region', undefined, 'https://apps.test/lookup?bundleId=com.example.app'],
  ])('asks the App Store lookup %s', async (_, country, url) => {
    runOn('ios', '1.0.3');
    const fetch = fakeFetch({ status: 200, body: lookup('1.0.4', 'https://apps.apple.com/app/id7') });
    const status = await new StoreVersionChecker({
      ...storeOptions,
      appStoreCountry: country,
      fetch,
    }).getVersionStatus();
    expect(fetch.mock.calls).toEqual([[url]]);
    expect(status).toEqual({
      localVersion: '1.0.3',
      storeVersion: '1.0.4',
      appStoreLink: 'https://apps.apple.com/app/id7',
    });
  });

  it.each([
    ['with the "Current Version" label', labelledPage('2.4.1'), '2.4.1'],
    ['without the label, from the embedded data', embeddedPage('2.4.1'), '2.4.1'],
    ['with a part of two digits', embeddedPage('10.2.0'), '10.2.0'],
    ['with a pre-release suffix', embeddedPage('2.4.1-beta'), '2.4.1-beta'],
    ['that begins with the label', 'Current Version</div><span class="htlgb">2.4.1</span>', '2.4.1'],
  ])('reads the Play Store page %s', async (_, page, version) => {
    runOn('android', '2.3.0');
    const fetch = fakeFetch({ status: 200, body: page });
    const status = await new StoreVersionChecker({ ...storeOptions, appStoreCountry: 'BR', fetch }).getVersionStatus();
    const url = 'https://play.test/store/apps/details?id=com.example.app';
    expect(fetch.mock.calls).toEqual([[url]]);
    expect(status).toEqual({ localVersion: '2.3.0', storeVersion: version, appStoreLink: url });
  });

  it.each<[string, Os, Answer, string]>([
    [
      'the App Store',
      'ios',
      { status: 200, body: lookup(' 1.0.4 ', 'https://apps.apple.com/app/id7') },
      'https://apps.test/lookup?bundleId=com.example.app',
    ],
    [
      'the Play Store',
      'android',
      { status: 200, body: labelledPage('\n 1.0.4\t') },
      'https://play.test/store/apps/details?id=com.example.app',
    ],
  ])(
    'asks %s at an origin set with a trailing slash, and reads a version with spaces around it',
    async (_, os, answer, url) => {
      runOn(os, '1.0.3');
      const fetch = fakeFetch(answer);
      const status = await new StoreVersionChecker({
        ...storeOptions,
        appStoreOrigin: 'https://apps.test/',
        playStoreOrigin: 'https://play.test//',
        fetch,
      }).getVersionStatus();
      expect(fetch.mock.calls).toEqual([[url]]);
      expect(status).toMatchObject({ localVersion: '1.0.3', storeVersion: '1.0.4' });
      expect(canUpdate(status?.localVersion ?? '', status?.storeVersion ?? '')).toBe(true);
    },
  );

  it('shows the update dialog with its texts and buttons in order', async () => {
    runOn('ios', '1.0.3');
    const fetch = fakeFetch({ status: 200, body: lookup('1.0.4') });
    await new StoreVersionChecker({ ...storeOptions, fetch }).showAlertIfNecessary();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Update Available',
      'You can now update this app from 1.0.3 to 1.0.4',
      [
        { text: 'Update', onPress: expect.any(Function) },
        { text: 'Maybe Later', onPress: undefined },
      ],
      { cancelable: true },
    );
  });

  it('shows nothing when the store has no newer version', async () => {
    runOn('android', '2.4.1');
    const fetch = fakeFetch({ status: 200, body: labelledPage('2.4.1') });
    await new StoreVersionChecker({ ...storeOptions, fetch }).showAlertIfNecessary();
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Update" logs the store link and opens it', async () => {
    runOn('ios', '1.0.3');
    const fetch = fakeFetch({ status: 200, body: lookup('1.0.4', 'https://apps.apple.com/app/id7') });
    await new StoreVersionChecker({ ...storeOptions, fetch }).showAlertIfNecessary();
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    buttons[0]?.onPress?.();
    await settle();
    expect(log).toHaveBeenCalledWith('https://apps.apple.com/app/id7');
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://apps.apple.com/app/id7');
    expect(Linking.openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id7');
  });

  it('"Update" does not open a link that nothing can open, and says so on the console only', async () => {
    runOn('ios', '1.0.3');
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await new StoreVersionChecker({
      ...storeOptions,
      fetch: fakeFetch({ status: 200, body: lookup('1.0.4') }),
    }).launchAppStore('https://apps.apple.com/app/id7');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Could not open the store page', expect.any(Error));
  });

  it.each<[string, Os, Answer]>([
    ['status 404 from the App Store', 'ios', { status: 404, body: 'Not Found' }],
    ['status 404 from the Play Store', 'android', { status: 404, body: 'Not Found' }],
  ])('reports %s on the console and shows nothing', async (_, os, answer) => {
    runOn(os);
    const checker = new StoreVersionChecker({ ...storeOptions, fetch: fakeFetch(answer) });
    await expect(checker.showAlertIfNecessary()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('404'));
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, Os, string | null, Answer, string]>([
    ['a network error', 'ios', '1.0.0', new TypeError('Network request failed'), 'Network request failed'],
    [
      'an App Store answer without results',
      'ios',
      '1.0.0',
      { status: 200, body: '{"resultCount":0,"results":[]}' },
      'The App Store lookup has no results',
    ],
    ['an App Store answer of no object', 'ios', '1.0.0', { status: 200, body: 'null' }, 'has no results'],
    ['an App Store answer that is not JSON', 'ios', '1.0.0', { status: 200, body: '<html>' }, 'JSON'],
    [
      'an App Store version that is a number',
      'ios',
      '1.0.0',
      { status: 200, body: '{"results":[{"version":2,"trackViewUrl":"https://apps.apple.com/app/id7"}]}' },
      'No readable version in the App Store lookup: 2',
    ],
    [
      'a Play Store page without any version',
      'android',
      '1.0.0',
      { status: 200, body: '<div>About this app</div>' },
      'The Play Store page has no version',
    ],
    [
      'a Play Store page with the label and no value',
      'android',
      '1.0.0',
      { status: 200, body: '<div>Current Version</div>' },
      'No readable version in the Play Store page: undefined',
    ],
    [
      'a Play Store version that is no version',
      'android',
      '1.0.0',
      { status: 200, body: labelledPage('Varies with device') },
      'No readable version in the Play Store page: "Varies with device"',
    ],
    [
      'a Play Store version that does not start with a digit',
      'android',
      '1.0.0',
      { status: 200, body: labelledPage('Version 2.4.1') },
      'No readable version in the Play Store page: "Version 2.4.1"',
    ],
    [
      'a Play Store version with a space',
      'android',
      '1.0.0',
      { status: 200, body: labelledPage('2.4 beta') },
      'No readable version in the Play Store page: "2.4 beta"',
    ],
    [
      'an embedded Play Store version with a space',
      'android',
      '1.0.0',
      { status: 200, body: embeddedPage('2.4.1 beta') },
      'No readable version in the Play Store page: "2.4.1 beta"',
    ],
    [
      'an App Store result whose trackViewUrl is empty',
      'ios',
      '1.0.0',
      { status: 200, body: lookup('2.0.0', '') },
      'The App Store lookup has no trackViewUrl',
    ],
    [
      'an App Store result without trackViewUrl',
      'ios',
      '1.0.0',
      { status: 200, body: '{"results":[{"version":"2.0.0"}]}' },
      'The App Store lookup has no trackViewUrl',
    ],
    [
      'an unknown installed version',
      'android',
      null,
      { status: 200, body: labelledPage('2.0.0') },
      'The installed version is unknown',
    ],
    [
      'an installed version that is empty',
      'android',
      '',
      { status: 200, body: labelledPage('2.0.0') },
      'The installed version is unknown',
    ],
    [
      'an installed version that is blank',
      'ios',
      '  ',
      { status: 200, body: lookup('2.0.0') },
      'The installed version is unknown',
    ],
  ])('fails on %s without a dialog', async (_, os, installed, answer, message) => {
    runOn(os, installed);
    const checker = new StoreVersionChecker({ ...storeOptions, fetch: fakeFetch(answer) });
    await expect(checker.showAlertIfNecessary()).rejects.toThrow(message);
    expect(alert).not.toHaveBeenCalled();
  });

  it("asks through the platform's fetch when none is handed in", async () => {
    runOn('ios', '1.0.3');
    const platformFetch = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(lookup('1.0.4'), { status: 200 }));
    await new StoreVersionChecker(storeOptions).showAlertIfNecessary();
    expect(platformFetch).toHaveBeenCalledWith('https://apps.test/lookup?bundleId=com.example.app');
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('VersionChecker', () => {
  it('checks once per run, marking the check as soon as it starts', async () => {
    runOn('ios', '1.0.3');
    const fetch = fakeFetch({ status: 200, body: lookup('1.0.4') });
    const checker = createVersionChecker({ fetch, currentLocale: () => undefined });
    expect(checker.alreadyChecked).toBe(false);
    checker.check();
    expect(checker.alreadyChecked).toBe(true);
    checker.check();
    await settle();
    checker.check();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the locale region as the country', { languageCode: 'pt', countryCode: 'BR' }, '&country=BR'],
    ['no country for a locale without a region', { languageCode: 'pt' }, ''],
    ['no country without a locale', undefined, ''],
  ])('sends the settings and %s', async (_, locale, country) => {
    runOn('ios');
    const fetch = fakeFetch({ status: 200, body: lookup('1.0.0') });
    createVersionChecker({ fetch, currentLocale: () => locale }).check();
    await settle();
    expect(fetch.mock.calls).toEqual([
      [`${config.appStoreOrigin}/lookup?bundleId=${encodeURIComponent(config.storeId)}${country}`],
    ]);
  });

  it("asks for the region of the app's current locale when no locale is handed in", async () => {
    runOn('ios');
    const before = translator.locale;
    translator.locale = { languageCode: 'pt', countryCode: 'PT' };
    const fetch = fakeFetch({ status: 200, body: lookup('1.0.0') });
    try {
      createVersionChecker({ fetch }).check();
      await settle();
    } finally {
      translator.locale = before;
    }
    expect(fetch.mock.calls).toEqual([
      [`${config.appStoreOrigin}/lookup?bundleId=${encodeURIComponent(config.storeId)}&country=PT`],
    ]);
  });

  it('does not repeat a check that failed', async () => {
    runOn('android');
    const fetch = fakeFetch(new TypeError('Network request failed'));
    const checker = createVersionChecker({ fetch });
    checker.check();
    await settle();
    checker.check();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('The store version check failed', expect.any(TypeError));
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<Os>(['web', 'windows'])('makes no request on %s, only a console message', async (os) => {
    runOn(os, null);
    const fetch = fakeFetch({ status: 200, body: lookup('9.0.0') });
    createVersionChecker({ fetch }).check();
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
