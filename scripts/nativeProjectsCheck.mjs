// Makes the Android and iOS projects from app.config.ts with `expo prebuild` in a temporary copy of
// the project (the repository keeps no android/ or ios/ folder) and checks the entries a phone build
// needs, once without the Firebase files and once with them.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root, run } from './lib.mjs';

const mapsKeys = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'check-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'check-ios-maps-key',
};

const manifest = 'android/app/src/main/AndroidManifest.xml';
const androidStrings = 'android/app/src/main/res/values/strings.xml';
const appGradle = 'android/app/build.gradle';
const infoPlist = 'ios/Orvel/Info.plist';

/**
 * What the native projects must hold: a file and a pattern it must match (or, with `absent`, must
 * not). `firebase` limits an entry to the build with (true) or without (false) the Firebase files.
 */
const expectations = [
  {
    what: 'Google Maps key (Android)',
    file: manifest,
    pattern: /android:name="com\.google\.android\.geo\.API_KEY" android:value="check-android-maps-key"/,
  },
  {
    what: 'Google Maps key (iOS)',
    file: infoPlist,
    pattern: /<key>GMSApiKey<\/key>\s*<string>check-ios-maps-key<\/string>/,
  },
  {
    what: 'static frameworks for the Firebase pods',
    file: 'ios/Podfile.properties.json',
    pattern: /"ios\.useFrameworks": "static"/,
  },
  // expo-localization applies these natively at every launch, before React Native reads them: they
  // alone hold the surface left to right.
  {
    what: 'left-to-right native surface (Android)',
    file: androidStrings,
    pattern: /name="ExpoLocalization_supportsRTL"[^>]*>false</,
  },
  { what: 'no right-to-left support in the Android app', file: manifest, pattern: /android:supportsRtl="false"/ },
  {
    what: 'no forced right-to-left surface (Android)',
    file: androidStrings,
    pattern: /ExpoLocalization_forcesRTL/,
    absent: true,
  },
  {
    what: 'left-to-right native surface (iOS)',
    file: infoPlist,
    pattern: /<key>ExpoLocalization_supportsRTL<\/key>\s*<false\/>/,
  },
  {
    what: 'no forced right-to-left surface (iOS)',
    file: infoPlist,
    pattern: /ExpoLocalization_forcesRTL/,
    absent: true,
  },
  // react-native-screens sets the status bar from the top screen only in this mode.
  {
    what: 'status bar set by each screen (iOS)',
    file: infoPlist,
    pattern: /<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/,
  },
  { what: 'deep-link scheme (Android)', file: manifest, pattern: /android:scheme="orvel"/ },
  {
    what: 'deep-link scheme (iOS)',
    file: infoPlist,
    pattern: /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>orvel<\/string>/,
  },
  {
    what: 'Firebase Gradle plugins',
    firebase: true,
    file: appGradle,
    pattern: /com\.google\.gms\.google-services'[\s\S]*com\.google\.firebase\.crashlytics'/,
  },
  {
    what: 'Firebase config file (Android)',
    firebase: true,
    file: 'android/app/google-services.json',
    pattern: /"project_id"/,
  },
  {
    what: 'Firebase config file (iOS)',
    firebase: true,
    file: 'ios/Orvel/GoogleService-Info.plist',
    pattern: /GOOGLE_APP_ID/,
  },
  {
    what: 'Firebase started natively (iOS)',
    firebase: true,
    file: 'ios/Orvel/AppDelegate.swift',
    pattern: /^import FirebaseCore$[\s\S]*^\s*FirebaseApp\.configure\(\)\n\s*return super\.application\(/m,
  },
  {
    what: 'no Firebase plugins without the files',
    firebase: false,
    file: appGradle,
    pattern: /google-services/,
    absent: true,
  },
];

// Just enough of each platform file for the config plugins, which copy them into the projects.
const firebaseFiles = {
  GOOGLE_SERVICES_JSON: [
    'google-services.json',
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'orvel-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'com.orvel.tracking' },
          },
        },
      ],
    }),
  ],
  GOOGLE_SERVICES_PLIST: [
    'GoogleService-Info.plist',
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>\n',
  ],
};

const notCopied = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'test-results', 'coverage']);

function failuresOf(projectDir, withFirebase) {
  return expectations
    .filter((expectation) => expectation.firebase === undefined || expectation.firebase === withFirebase)
    .filter(({ file, pattern, absent = false }) => {
      const filePath = path.join(projectDir, file);
      const found = existsSync(filePath) && pattern.test(readFileSync(filePath, 'utf8'));
      return found === absent;
    })
    .map(({ what, file }) => `${what} (${file})`);
}

const copy = mkdtempSync(path.join(os.tmpdir(), 'orvel-prebuild-'));
let failures = [];
try {
  cpSync(root, copy, { recursive: true, filter: (source) => !notCopied.has(path.relative(root, source)) });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  for (const withFirebase of [false, true]) {
    const firebaseEnv = {};
    if (withFirebase) {
      for (const [variable, [name, text]] of Object.entries(firebaseFiles)) {
        writeFileSync(path.join(copy, name), text);
        firebaseEnv[variable] = `./${name}`;
      }
    }
    const status = run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: copy,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...mapsKeys, ...firebaseEnv },
    });
    if (status !== 0) {
      failures.push(`expo prebuild ended with exit ${status}`);
      break;
    }
    const label = withFirebase ? 'with the Firebase files' : 'without the Firebase files';
    failures = failures.concat(failuresOf(copy, withFirebase).map((failure) => `${label}: ${failure}`));
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\nThe native projects lack:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nThe native projects hold every expected entry.');
