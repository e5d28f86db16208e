import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform, type BuildProfile } from '@expo/eas-json';

const projectRoot = path.resolve(__dirname, '..', '..');
const accessor = () => EasJsonAccessor.fromProjectPath(projectRoot);

const platforms = [Platform.ANDROID, Platform.IOS] as const;

/** Each build profile as EAS resolves it for each platform. */
async function profiles(): Promise<(readonly [name: string, platform: Platform, profile: BuildProfile])[]> {
  const eas = accessor();
  const names = await EasJsonUtils.getBuildProfileNamesAsync(eas);
  const resolved = [];
  for (const name of names) {
    for (const platform of platforms) {
      resolved.push([name, platform, await EasJsonUtils.getBuildProfileAsync(eas, platform, name)] as const);
    }
  }
  return resolved;
}

describe('the phone build profiles (eas.json)', () => {
  it('are valid for EAS and are development, preview and production', async () => {
    await expect(accessor().readAsync()).resolves.toBeDefined();
    await expect(EasJsonUtils.getBuildProfileNamesAsync(accessor())).resolves.toEqual([
      'development',
      'preview',
      'production',
    ]);
  });

  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal' }],
    ['production', { distribution: 'store', autoIncrement: true }],
  ] as const)('%s builds %j', async (name, expected) => {
    for (const platform of platforms) {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
      expect(profile).toMatchObject(expected);
      expect(Boolean(profile.developmentClient)).toBe(name === 'development');
    }
  });

  it('take every setting from their own EAS environment, none from the repository', async () => {
    for (const [name, , profile] of await profiles()) {
      expect({ name, environment: profile.environment, env: profile.env }).toEqual({
        name,
        environment: name,
        env: undefined,
      });
    }
  });

  it('find the development client they build with installed', () => {
    const packageJson = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
    expect(packageJson.dependencies).toHaveProperty('expo-dev-client');
  });
});
