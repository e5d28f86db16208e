import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyApp } from '@/MyApp';
import { navigationRef } from '@/navigation/routes';

jest.mock('@/utils/versionChecker', () => ({ VersionChecker: { check: jest.fn() } }));
// The tracking screen stands in as its number: what is looked at here is which screens links open.
jest.mock('@/screens/mapScreen/MapScreen', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MapScreen: ({ route }: { route: { params: { number: string } } }) =>
      React.createElement(Text, { testID: 'map-screen' }, route.params.number),
    sendEarlyRequest: jest.fn(),
  };
});

type UrlListener = (event: { url: string }) => void;

async function startApp(initialUrl: string | null = null): Promise<void> {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl);
  render(<MyApp />);
  await act(async () => undefined);
}

/** Delivers a link as the system does while the app runs, then lets the submit pause pass. */
async function receive(url: string): Promise<void> {
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, listener]) => listener as UrlListener);
  await act(async () => listeners.at(-1)?.({ url }));
  await act(async () => jest.advanceTimersByTime(200));
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
// The entry screen stays beneath the tracking screen, hidden from assistive technology.
const field = () => screen.getByTestId('container-number', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Linking.addEventListener).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('links', () => {
  it('that started the app open the tracking screen above the entry screen, once the pause is over', async () => {
    await startApp('orvel://track/ORVU1000001');
    expect(screen.queryByTestId('map-screen')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(stack()).toEqual(['/', 'MapScreen']);
    expect(screen.getByTestId('map-screen')).toHaveTextContent('ORVU1000001');
    expect(field()).toHaveProp('value', 'ORVU1000001');
  });

  it.each([
    ['orvel://track/ORVU1000001', 'ORVU1000001'],
    ['https://orvel.example.com/track/%20orvu2000002?utm_source=mail', 'orvu2000002'],
  ])('arriving while the app runs push the tracking screen as a submit does: %s', async (url, number) => {
    await startApp();
    await receive(url);
    expect(screen.getByTestId('map-screen')).toHaveTextContent(number);
    expect(stack()).toEqual(['/', 'MapScreen']);
  });

  it('to a malformed number show it in the field with the error line, and open nothing', async () => {
    await startApp();
    await receive('orvel://track/ORVU-1000001');
    expect(field()).toHaveProp('value', 'ORVU-1000001');
    expect(screen.getByTestId('container-number-error')).toHaveTextContent('This container number is invalid');
    expect(stack()).toEqual(['/']);
  });

  describe.each([
    ['the entry screen', []],
    ['a tracking screen', ['orvel://track/ORVU1000001']],
  ])('that name no container leave %s as it is', (_screen, opened) => {
    it.each([
      'orvel://',
      'orvel://settings',
      'orvel://track/',
      'https://orvel.example.com',
      'https://orvel.example.com/',
      'https://orvel.example.com/?utm_source=mail',
      'https://elsewhere.example.net/track/ORVU1000001',
    ])('%s', async (url) => {
      await startApp();
      for (const link of opened) await receive(link);
      const before = { routes: navigationRef.getRootState()?.routes, field: field().props.value };
      await receive(url);
      expect(navigationRef.getRootState()?.routes).toEqual(before.routes);
      expect(field()).toHaveProp('value', before.field);
    });
  });

  it('arriving over a tracking screen replace it by one for the new number', async () => {
    await startApp();
    await receive('orvel://track/ORVU1000001');
    await receive('orvel://track/ORVU2000002');
    expect(stack()).toEqual(['/', 'MapScreen']);
    expect(screen.getByTestId('map-screen')).toHaveTextContent('ORVU2000002');
    expect(field()).toHaveProp('value', 'ORVU2000002');
  });
});
