const suites = (folder) => `<rootDir>/${folder}/**/__tests__/**/*.test.ts?(x)`;
const webSuites = '**/__tests__/**/*.web.test.ts?(x)';
const androidSuites = '**/__tests__/**/*.android.test.ts?(x)';

/**
 * One project per platform, each resolving `.ios` / `.android` / `.native` / `.web` files as that
 * platform's bundler does. iOS runs every native suite but Android's own (`.android` suites);
 * Android runs those and again the suites whose code reads the platform (adapters, start-up, the
 * entry form and its reading of typed numbers, sharing, the native map, the answer's reading and the
 * legs' vessels); the web runs the suites of `.web` files.
 */
const platforms = [
  ['jest-expo/ios', [suites('src'), suites('server'), suites('scripts'), `!${webSuites}`, `!${androidSuites}`]],
  [
    'jest-expo/android',
    [
      suites('src/platform'),
      suites('src/components'),
      suites('src/screens/containerScreen'),
      suites('src/screens/mapScreen/share'),
      '<rootDir>/src/screens/mapScreen/components/__tests__/MapComponent.test.tsx',
      '<rootDir>/src/models/__tests__/containerModel.test.ts',
      '<rootDir>/src/screens/mapScreen/timeline/__tests__/(legVessel|timelineTexts).test.ts',
      '<rootDir>/src/__tests__/*.test.ts?(x)',
      `!${webSuites}`,
    ],
  ],
  ['jest-expo/web', [`<rootDir>/src/${webSuites}`]],
];

/** @type {import('jest').Config} */
module.exports = {
  projects: platforms.map(([preset, testMatch]) => ({
    preset,
    setupFiles: ['<rootDir>/test/jestSetup.ts'],
    testMatch,
    moduleNameMapper: {
      '\\.svg$': '<rootDir>/test/svgMock.tsx',
      '^@/(.*)$': '<rootDir>/src/$1',
      '^@assets/(.*)$': '<rootDir>/assets/$1',
      '^@test/(.*)$': '<rootDir>/test/$1',
      '^@server/(.*)$': '<rootDir>/server/$1',
    },
    // content-disposition (under @fastify/static) and yoga-layout ship ES modules only.
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|fast-check|content-disposition|yoga-layout))',
    ],
  })),
};
