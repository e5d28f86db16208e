import { failNative } from '@test/nativeFailures';
import { entryRouteKey, Routes } from '../routes';
import { linkedNumber, pathFromState, pathOfAddress, stateFromPath } from '../linking';

describe('tracking links', () => {
  it.each([
    ['/track/ORVU1000001', 'ORVU1000001'],
    // Phones hand the path over without its leading slash once the prefix is taken away.
    ['track/ORVU1000001', 'ORVU1000001'],
    ['//track/ORVU1000001', 'ORVU1000001'],
    ['/track/orvu1000001', 'orvu1000001'],
    ['/track/ORVU%31000001', 'ORVU1000001'],
    ['/track/%20ORVU1000001%20', ' ORVU1000001 '],
    ['/track/ORVU1000001/events', 'ORVU1000001'],
    ['/track/ORVU1000001?utm_source=mail&number=X', 'ORVU1000001'],
    ['/track/ORVU1000001#top', 'ORVU1000001'],
    ['/track/ORVU-1000001', 'ORVU-1000001'],
    ['/track/AB%2FCU1234567', 'AB/CU1234567'],
    ['/track/ORVU%E0%A41000001', 'ORVU%E0%A41000001'],
    ['/', undefined],
    ['', undefined],
    ['/track', undefined],
    ['/track/', undefined],
    ['/track?number=ORVU1000001', undefined],
    ['/Track/ORVU1000001', undefined],
    ['/tracking/ORVU1000001', undefined],
    ['/other/track/ORVU1000001', undefined],
  ])('%j links to %j', (path, number) => {
    expect(linkedNumber(path)).toBe(number);
  });

  it.each([
    ['http://127.0.0.1:8080/track/ORVU1000001', '/track/ORVU1000001'],
    ['https://orvel.example.com/track/ORVU1000001?x=1', '/track/ORVU1000001?x=1'],
    ['orvel://track/ORVU1000001', 'track/ORVU1000001'],
    ['http://127.0.0.1:8080', ''],
    ['app2://track/ORVU1000001', 'track/ORVU1000001'],
    // Only the address's own scheme and host are taken away, not an address it carries.
    ['orvel://track/ORVU1000001?from=https://orvel.example.com', 'track/ORVU1000001?from=https://orvel.example.com'],
    ['https://orvel.example.com/track/ORVU1000001?from=orvel://track', '/track/ORVU1000001?from=orvel://track'],
  ])('reads the path of the opening address %j as %j', (address, path) => {
    expect(pathOfAddress(address)).toBe(path);
  });

  it('opens the entry screen, always under one key, carrying the linked number', () => {
    expect(stateFromPath('/track/ORVU1000001?x=1')).toEqual({
      routes: [{ key: entryRouteKey, name: Routes.container, params: { linkedNumber: 'ORVU1000001' } }],
    });
    expect(stateFromPath('/')).toEqual({ routes: [{ key: entryRouteKey, name: Routes.container }] });
  });

  const entry = { key: entryRouteKey, name: Routes.container };
  const map = (number: string) => ({ key: `map-${number}`, name: Routes.map, params: { number } });

  it.each([
    [[entry], undefined, '/'],
    [[{ ...entry, params: { linkedNumber: 'ORVU1000001' } }], undefined, '/'],
    [[{ ...entry, params: { number: 'ORVU1000001' } }], undefined, '/'],
    [[entry, { key: 'map', name: Routes.map, params: { number: 7 } }], undefined, '/'],
    [[], undefined, '/'],
    [[entry, map('ORVU1000001')], undefined, '/track/ORVU1000001'],
    [[entry, map('ORVU1000001')], 0, '/'],
    [[entry, map('AB CU/1234567?')], 1, '/track/AB%20CU%2F1234567%3F'],
  ])('addresses the top of %j (index %j) as %j', (routes, index, path) => {
    expect(pathFromState({ routes, index })).toBe(path);
  });

  it.each(['ORVU1000001', ' a/b?c#d%e ', 'رقم'])('reads back the address of the tracking screen for %j', (number) => {
    expect(linkedNumber(pathFromState({ routes: [entry, map(number)] }))).toBe(number);
  });

  describe.each([
    ['the app has a link scheme', false, 'https://orvel.example.com', ['orvel:///', 'https://orvel.example.com']],
    ['the app has no link scheme', true, 'https://orvel.example.com', ['https://orvel.example.com']],
    [
      'the company site is set with an address in its query',
      false,
      'https://www.orvel.example.com/en/home?from=https://orvel.example.com',
      ['orvel:///', 'https://www.orvel.example.com'],
    ],
  ])('when %s', (_, noScheme, companySite, prefixes) => {
    it('takes the links of the company site host and of the scheme, if any', () => {
      const saved = process.env.EXPO_PUBLIC_COMPANY_SITE_URL;
      process.env.EXPO_PUBLIC_COMPANY_SITE_URL = companySite;
      const printError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        jest.isolateModules(() => {
          if (noScheme) failNative('expo-linking has no manifest');
          const { linking } = jest.requireActual<typeof import('../linking')>('../linking');
          expect(linking.prefixes).toEqual(prefixes);
          expect(linking.filter?.(`${prefixes.at(-1) ?? ''}/track/ORVU1000001`)).toBe(true);
          expect(linking.filter?.('https://elsewhere.example.net/track/ORVU1000001')).toBe(false);
        });
      } finally {
        process.env.EXPO_PUBLIC_COMPANY_SITE_URL = saved;
        printError.mockRestore();
      }
    });
  });
});
