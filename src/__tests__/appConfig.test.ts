import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

const projectRoot = path.resolve(__dirname, '..', '..');

/** The app config as Expo reads it when it builds, with the given company site setting. */
function appConfig(companySiteUrl: string | undefined): ExpoConfig {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_COMPANY_SITE_URL: companySiteUrl };
  if (companySiteUrl === undefined) delete env.EXPO_PUBLIC_COMPANY_SITE_URL;
  const script = `const { getConfig } = require('expo/config');
    process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: projectRoot, env, encoding: 'utf8' }));
}

describe('links on phones', () => {
  it.each([
    [undefined, 'orvel.example.com'],
    ['  ', 'orvel.example.com'],
    ['https://track.example.org/en/', 'track.example.org'],
  ])('with the company site %j, open the app from orvel:// and from https://%s/track/', (site, host) => {
    const config = appConfig(site);
    expect(config.scheme).toBe('orvel');
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host, pathPrefix: '/track/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
  });
});
