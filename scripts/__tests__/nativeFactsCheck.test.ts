import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The scripts are ES modules, which Jest does not load: they run in a Node process of their own.
const scripts = path.join(__dirname, '..');
const checkScript = path.join(scripts, 'nativeFactsCheck.mjs');
const installed = path.join(scripts, '..', 'node_modules');

interface Fact {
  readonly fact: string;
  readonly decision: string;
  readonly package: string;
  readonly file: string;
  readonly absent?: boolean;
}

/** Runs an ES module script with the facts' modules at hand; `done(value)` hands a value back. */
function evaluate<T>(body: string): T {
  const facts = pathToFileURL(path.join(scripts, 'nativeFacts.mjs')).href;
  const check = pathToFileURL(checkScript).href;
  const source = `import { nativeFacts } from ${JSON.stringify(facts)};
import * as check from ${JSON.stringify(check)};
const done = (value) => process.stdout.write(JSON.stringify(value));
${body}`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as T;
}

const sourceFacts = evaluate<Fact[]>(
  `done(nativeFacts.filter((e) => (e.kind ?? 'source') === 'source').map(({ pattern, ...rest }) => rest));`,
);

let copy: string;

/** A node_modules of its own holding only what the check reads: each fact's file and package.json. */
beforeEach(() => {
  copy = mkdtempSync(path.join(os.tmpdir(), 'orvel-facts-'));
  for (const { package: name, file } of sourceFacts) {
    for (const relative of ['package.json', file]) {
      mkdirSync(path.dirname(path.join(copy, name, relative)), { recursive: true });
      cpSync(path.join(installed, name, relative), path.join(copy, name, relative));
    }
  }
});
afterEach(() => rmSync(copy, { recursive: true, force: true }));

function runCheck() {
  const result = spawnSync(process.execPath, [checkScript, copy], { encoding: 'utf8' });
  return { status: result.status, output: result.stdout + result.stderr };
}

function edit(name: string, file: string, change: (text: string) => string) {
  const filePath = path.join(copy, name, file);
  const before = readFileSync(filePath, 'utf8');
  const after = change(before);
  expect(after).not.toBe(before);
  writeFileSync(filePath, after);
}

const factsIn = (name: string, file: string) => sourceFacts.filter((f) => f.package === name && f.file === file);
const factOf = (text: string) => {
  const found = sourceFacts.find((f) => f.fact.includes(text));
  if (found === undefined) throw new Error(`no fact says "${text}"`);
  return found;
};
const failuresIn = (output: string) => output.split('decision to revisit:').length - 1;

describe('the native facts check', () => {
  it('passes on the installed libraries and on a copy of the files it reads', () => {
    expect(spawnSync(process.execPath, [checkScript], { encoding: 'utf8' }).status).toBe(0);
    const { status, output } = runCheck();
    expect(status).toBe(0);
    expect(output).toContain(`All ${sourceFacts.length} native facts hold`);
  });

  it('says when a package’s version is not the one its facts were read in, and still passes', () => {
    edit('react-native', 'package.json', (text) => text.replace(/"version": "[^"]+"/, '"version": "0.99.0"'));
    const { status, output } = runCheck();
    expect(status).toBe(0);
    expect(output).toMatch(/^react-native is 0\.99\.0; its facts were read in \d+\.\d+\.\d+: re-read them/m);
  });

  it.each([
    [
      '`+currentBridge` answering again',
      () =>
        edit('react-native', 'React/Base/RCTBridge.mm', (text) =>
          text.replace(/(\+ \(instancetype\)currentBridge\s*\{\s*)return nil;/, '$1return RCTCurrentBridgeInstance;'),
        ),
      [factOf('`+[RCTBridge currentBridge]` answers nil')],
    ],
    [
      'the iOS Google marker taking an accessibility label',
      () =>
        edit('react-native-maps', 'ios/AirGoogleMaps/RNMapsGoogleMarkerView.mm', (text) =>
          text.replace(
            'REMAP_MARKER_STRING_PROP(title)',
            'REMAP_MARKER_STRING_PROP(title)\n    REMAP_MARKER_STRING_PROP(accessibilityLabel)',
          ),
        ),
      [factOf('has no accessibility label of its own')],
    ],
    [
      'Android’s share keeping the url',
      () =>
        edit('react-native', 'Libraries/Share/Share.js', (text) =>
          text.replace(
            'const newContent = {\n        title: content.title,',
            'const newContent = {\n        url: content.url,\n        title: content.title,',
          ),
        ),
      [factOf('the `url` is dropped')],
    ],
    [
      'the iOS modal answering VoiceOver’s escape itself',
      () =>
        edit('react-native', 'React/Fabric/Mounting/ComponentViews/Modal/RCTModalHostViewComponentView.mm', (text) =>
          text.replace(
            /(@implementation RCTModalHostViewComponentView[\s\S]*?)\n@end\n/,
            '$1\n- (BOOL)accessibilityPerformEscape\n{\n  return YES;\n}\n\n@end\n',
          ),
        ),
      [factOf('the iOS modal’s view answers no escape gesture')],
    ],
    [
      'the CLI printing a ConfigError with its stack (a package under expo’s own node_modules)',
      () =>
        edit('expo/node_modules/@expo/cli', 'build/src/utils/errors.js', (text) =>
          text.replace(" || error.name === 'ConfigError')", ')'),
        ),
      [factOf('exits with an error named ConfigError as it is')],
    ],
    [
      'Android taking a text scale cap below 1',
      () =>
        edit('react-native', 'ReactAndroid/src/main/java/com/facebook/react/views/text/TextAttributes.kt', (text) =>
          text.replace('maxFontSizeMultiplier != 0f && maxFontSizeMultiplier < 1', 'maxFontSizeMultiplier < 0'),
        ),
      [factOf('Android drops a cap below 1')],
    ],
    [
      'a source file that moved away',
      () => unlinkSync(path.join(copy, 'react-native-maps', 'ios/AirGoogleMaps/AIRGoogleMapMarker.m')),
      factsIn('react-native-maps', 'ios/AirGoogleMaps/AIRGoogleMapMarker.m'),
    ],
  ])('fails on %s, naming each fact that changed and its decision', (_, change, changed) => {
    change();
    const { status, output } = runCheck();

    expect(status).toBe(1);
    expect(failuresIn(output)).toBe(changed.length);
    for (const { fact, decision, package: name, file } of changed) {
      expect(output).toContain(`${name}@`);
      expect(output).toContain(`${file}: ${fact}\n    decision to revisit: ${decision}`);
    }
  });

  it('can fail on every fact: without the text its pattern matches, the fact no longer holds', () => {
    const notFailing = evaluate<string[]>(`
import { readFileSync, writeFileSync } from 'node:fs';
const copy = ${JSON.stringify(copy)};
const missed = [];
for (const entry of nativeFacts.filter((e) => (e.kind ?? 'source') === 'source' && !e.absent)) {
  const file = copy + '/' + entry.package + '/' + entry.file;
  const text = readFileSync(file, 'utf8');
  writeFileSync(file, text.replace(entry.pattern, ''));
  const failed = check.readSourceFacts(copy, [entry]).some(({ holds }) => !holds);
  if (!failed) missed.push(entry.fact);
  writeFileSync(file, text);
}
done(missed);`);
    expect(notFailing).toEqual([]);
  });

  it('refuses entries that lack a part, naming them', () => {
    const failures = evaluate<string[]>(`
const [first] = nativeFacts;
done(check.sourceFactFailures(${JSON.stringify(installed)}, [
  first,
  { ...first, decision: '' },
  { ...first, pattern: String(first.pattern) },
  { ...first, kind: 'generated' },
  { ...first, package: 'react-native-unread' },
]));`);
    expect(failures).toEqual([
      expect.stringMatching(/^entry 1 .* lacks decision$/),
      expect.stringMatching(/^entry 2 .* has no RegExp pattern$/),
      expect.stringMatching(/^entry 3 .* has an unknown kind "generated"$/),
      expect.stringMatching(/^entry 4 .* names react-native-unread, which has no version in readIn$/),
    ]);
  });
});
