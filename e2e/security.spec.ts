/*
 * Guards the web export against leaked secrets. The scanner is first tried on planted samples and
 * on .env files written for the purpose, then run over the exported files on disk and over the
 * bytes the server returns for them. The list of exported files is read once, while the tests are
 * being loaded, so the export must be built before that. The disk test and the server test both
 * walk that one list.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { findSecrets, listFiles, privateEnvValues, secretRules } from './secretScan';

const root = path.resolve(__dirname, '..');
// The export that the test server serves.
const dist = path.resolve(process.env.WEB_ROOT ?? path.join(root, 'dist'));
const exported = listFiles(dist);

// Built at run time, so that no key-shaped text sits in the repository itself.
const planted: readonly [string, string][] = [
  ['private key block', `-----BEGIN ${'PRIVATE'} KEY-----\nMIIEvQ`],
  ['private key block', `-----BEGIN OPENSSH ${'PRIVATE'} KEY-----`],
  ['AWS access key id', `"${'AKIA'}${'Q3EGXSNJ7WZ2LM4P'}"`],
  ['Google API key', `${'AIza'}SyD-${'x7Qk2Lm9Pz4Rt8Vw1Nb6Hc3Jf5Gd0Ks'}`],
  ['Google OAuth client secret', `${'GOCSPX'}-${'a1B2c3D4e5F6g7H8i9J0k1L2m3N4'}`],
  ['GitHub token', `${'ghp'}_${'a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6q7R8'}`],
  ['Slack token', `${'xoxb'}-1234567890-abcdefghij`],
  ['Stripe live key', `${'sk'}_live_${'4eC39HqLyjWDarjtT1zdp7dc'}`],
  [
    'JSON web token',
    `${'eyJ'}hbGciOiJIUzI1NiJ9.${'eyJ'}zdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U`,
  ],
  ['Firebase apiKey', `{apiKey:"${'AIza'}-short-but-set",authDomain:"x"}`],
  ['credential assigned a token', `client_secret = "${'9f8e7d6c5b4a39281706f5e4d3c2b1a0'}"`],
  ['credential assigned a token', `{password:'${'hunter2hunter2hunter2x'}'}`],
  ['credential assigned a token', `const API_KEY="${'c2VjcmV0LXRva2VuLXZhbHVlLTEyMzQ1Ng=='}"`],
];

test('the scan finds every kind of secret it looks for, and nothing in ordinary code', () => {
  for (const [rule, text] of planted) {
    // The sample sits between other statements, as it would in a bundle. The check is for
    // containing the rule, not for an exact list, so a sample may match further rules as well.
    expect(
      findSecrets(`var a=1;${text};`).map((finding) => finding.rule),
      text,
    ).toContain(rule);
  }
  // A rule added without a planted sample fails here, because its name is then missing from the
  // left side.
  expect(new Set(planted.map(([rule]) => rule))).toEqual(new Set(secretRules.map((rule) => rule.name)));
  // Near misses: credential names followed by an expression, an empty password, and a long run of
  // letters and digits with no credential name before it.
  const ordinary =
    'function t(e){return{token:e.token,apiKey:e.apiKey,password:"",tokenType:"bearer"}}' +
    'var s="ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";';
  expect(findSecrets(ordinary)).toEqual([]);
});

test('the private values of .env files are the ones looked for', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvel-env-'));
  try {
    // The first value is skipped for its name's prefix, the second because its 3 characters are
    // below the minimum of 8.
    writeFileSync(path.join(dir, '.env'), 'EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN=https://track.example.com\nSHORT=abc\n');
    writeFileSync(
      path.join(dir, '.env.local'),
      '# maps\nexport MAPS_KEY="k-1234567890"\nSIGNING_PASSWORD = s3cr3t-pass\n',
    );
    // This value is long enough to count, so only the file name, which does not start with .env,
    // keeps it out.
    writeFileSync(path.join(dir, 'env.txt'), 'OTHER=not-an-env-file\n');
    expect(privateEnvValues(dir).sort()).toEqual(['k-1234567890', 's3cr3t-pass']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the web export holds no secret, key file or value of a private setting', () => {
  // Without this, an empty folder would pass, since the loops below would have nothing to look at.
  expect(exported).toContain('index.html');
  // Judges by name alone and at any depth, so certs/a.pem or .env.local is caught whatever it
  // contains.
  const keyFiles = exported.filter((file) =>
    /(?:^|\/)(?:\.env(?:\..*)?|.*\.(?:pem|key|p12|pfx|keystore|jks)|google-services\.json|GoogleService-Info\.plist)$/i.test(
      file,
    ),
  );
  expect(keyFiles).toEqual([]);

  const privateValues = privateEnvValues(root);
  const problems: string[] = [];
  for (const file of exported) {
    // Latin-1 keeps every byte, so images are searched as well.
    const text = readFileSync(path.join(dist, file)).toString('latin1');
    // Problems are gathered and compared once at the end, so that one run names every affected
    // file.
    for (const finding of findSecrets(text)) problems.push(`${file}: ${finding.rule}: ${finding.excerpt}`);
    for (const value of privateValues) if (text.includes(value)) problems.push(`${file}: a private .env value`);
  }
  expect(problems).toEqual([]);
});

test('what the server sends is the export and holds no secret', async ({ request }) => {
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const file of exported) {
    // The segments are encoded one by one, so that the slashes between folders stay slashes.
    const response = await request.get(`/${file.split('/').map(encodeURIComponent).join('/')}`);
    expect(response.status(), file).toBe(200);
    const body = await response.body();
    expect(body.equals(readFileSync(path.join(dist, file))), file).toBe(true);
    expect(findSecrets(body.toString('latin1')), file).toEqual([]);
  }
  // Files of the repository next to the export are not served: these are app routes to the server,
  // and dotfiles are refused.
  for (const target of ['/package.json', '/app.config.ts', '/server/main.ts', '/src/config.ts']) {
    const response = await request.get(target);
    // Comparing the body with the exported index shows that the repository's own file was not what
    // came back.
    expect(await response.text(), target).toBe(index);
  }
  for (const target of ['/.env', '/.git/config']) {
    expect((await request.get(target)).status(), target).toBe(404);
  }
});
