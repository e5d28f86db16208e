// Makes the Android and iOS projects from app.config.ts with `expo prebuild` in a temporary copy of
// the project (the repository keeps no android/ or ios/ folder) and checks the entries a phone build
// needs, once without the Firebase files (each platform alone, with its own settings only) and once
// with them. First it checks that a project is refused, in one line naming the variable, without
// each setting its platform needs.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root, run } from './lib.mjs';
import { nativeFacts } from './nativeFacts.mjs';
import { factFailure } from './nativeFactsCheck.mjs';

const phoneSettings = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'check-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'check-ios-maps-key',
  EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN: 'https://track.example.com',
};

/** The settings without which each platform's project is refused. */
const requiredSettings = {
  android: ['GOOGLE_MAPS_ANDROID_API_KEY', 'EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN'],
  ios: ['GOOGLE_MAPS_IOS_API_KEY', 'EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN'],
};

// The entries the projects must hold are the project facts of nativeFacts.mjs. `firebase` limits
// an entry to the build with (true) or without (false) the Firebase files.
const expectations = nativeFacts.filter((entry) => entry.kind === 'project');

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

/**
 * The environment of a build in the copy: the given settings and files and none of the caller's own
 * (no .env file read either), offline.
 */
function buildEnv(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' };
  for (const name of [...Object.keys(phoneSettings), ...Object.keys(firebaseFiles)]) delete env[name];
  return { ...env, ...settings };
}

/** The settings a platform's build needs, less `leftOut`. */
function settingsFor(platform, leftOut) {
  return Object.fromEntries(
    requiredSettings[platform].filter((name) => name !== leftOut).map((name) => [name, phoneSettings[name]]),
  );
}

const prebuild = (platform) => ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform];

/**
 * Makes one platform's project without `missing` and returns what is wrong with the refusal: the
 * command must fail with one line that names the variable and no other setting. `expo run:ios`
 * runs on macOS only; it makes the project through the same prebuild step.
 */
function refusalFailure(projectDir, platform, missing, command) {
  const result = spawnSync('npx', command, {
    cwd: projectDir,
    env: buildEnv(settingsFor(platform, missing)),
    encoding: 'utf8',
  });
  if (result.error) throw result.error;
  const label = `npx ${command.join(' ')} without ${missing}`;
  if (result.status === 0) return `${label} passed`;
  const lines = result.stderr.split('\n').filter((line) => line.trim() !== '');
  const others = Object.keys(phoneSettings).filter((name) => name !== missing);
  if (lines.length === 1 && lines[0].includes(missing) && !others.some((name) => lines[0].includes(name))) {
    console.log(`${label}: refused with \`${lines[0]}\``);
    return undefined;
  }
  return `${label} did not fail with one line naming it alone:\n    ${lines.join('\n    ')}`;
}

function failuresOf(projectDir, withFirebase) {
  return expectations
    .filter((expectation) => expectation.firebase === undefined || expectation.firebase === withFirebase)
    .filter(({ file, pattern, absent = false }) => {
      const filePath = path.join(projectDir, file);
      const found = existsSync(filePath) && pattern.test(readFileSync(filePath, 'utf8'));
      return found === absent;
    })
    .map((entry) =>
      factFailure(entry, entry.file, entry.absent ? 'found in the generated project' : 'not in the generated project'),
    );
}

const copy = mkdtempSync(path.join(os.tmpdir(), 'orvel-prebuild-'));
let failures = [];
try {
  cpSync(root, copy, { recursive: true, filter: (source) => !notCopied.has(path.relative(root, source)) });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  for (const [platform, names] of Object.entries(requiredSettings)) {
    for (const missing of names) failures.push(refusalFailure(copy, platform, missing, prebuild(platform)));
  }
  // `expo run:android` makes the project only when its folder is missing; it refuses before it looks
  // for the Android SDK.
  rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  const runAndroid = ['expo', 'run:android', '--no-install', '--no-bundler'];
  failures.push(refusalFailure(copy, 'android', 'GOOGLE_MAPS_ANDROID_API_KEY', runAndroid));
  // Reading the native settings without making a project (as EAS's tools do) needs none of them.
  if (
    run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: copy,
      env: buildEnv({}),
      stdio: 'ignore',
    }) !== 0
  ) {
    failures.push('npx expo config --type introspect failed without the phone settings');
  }
  failures = failures.filter((failure) => failure !== undefined);

  // Each platform alone with its own settings, then both with every setting and the Firebase files.
  const builds = [
    { withFirebase: false, platforms: ['android', 'ios'] },
    { withFirebase: true, platforms: ['all'] },
  ];
  for (const { withFirebase, platforms } of builds) {
    const firebaseEnv = {};
    if (withFirebase) {
      for (const [variable, [name, text]] of Object.entries(firebaseFiles)) {
        writeFileSync(path.join(copy, name), text);
        firebaseEnv[variable] = `./${name}`;
      }
    }
    const failed = platforms.find((platform) => {
      const settings = platform === 'all' ? phoneSettings : settingsFor(platform);
      return run('npx', prebuild(platform), { cwd: copy, env: buildEnv({ ...settings, ...firebaseEnv }) }) !== 0;
    });
    if (failed !== undefined) {
      failures.push(`expo prebuild --platform ${failed} failed`);
      break;
    }
    const label = withFirebase ? 'with the Firebase files' : 'without the Firebase files';
    failures = failures.concat(failuresOf(copy, withFirebase).map((failure) => `${label}: ${failure}`));
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(
    `\nThe native projects are wrong (their entries are the project facts of scripts/nativeFacts.mjs):\n  ${failures.join('\n  ')}`,
  );
  process.exit(1);
}
console.log('\nThe native projects hold every expected entry.');
