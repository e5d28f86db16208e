// Checks the native facts of scripts/nativeFacts.mjs that the installed libraries' sources show.
//   node scripts/nativeFactsCheck.mjs [NODE_MODULES]          check (default: the project's node_modules)
//   node scripts/nativeFactsCheck.mjs --list [NODE_MODULES]   print every fact with version and lines
// The generated projects' entries are checked by scripts/nativeProjectsCheck.mjs.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeFacts, readIn } from './nativeFacts.mjs';

const requiredText = ['fact', 'decision', 'package', 'file'];
const kinds = new Set(['source', 'project']);
const isSourceFact = (entry) => (entry.kind ?? 'source') === 'source';

/** What is wrong with an entry's shape, or undefined. */
function shapeProblem(entry) {
  const missing = requiredText.filter((key) => typeof entry[key] !== 'string' || entry[key] === '');
  if (missing.length > 0) return `lacks ${missing.join(', ')}`;
  if (!(entry.pattern instanceof RegExp)) return 'has no RegExp pattern';
  if (entry.kind !== undefined && !kinds.has(entry.kind)) return `has an unknown kind "${entry.kind}"`;
  if (entry.absent !== undefined && typeof entry.absent !== 'boolean')
    return 'has an `absent` that is not true or false';
  if (isSourceFact(entry) && readIn[entry.package] === undefined) {
    return `names ${entry.package}, which has no version in readIn`;
  }
  return undefined;
}

/** The message for a fact that no longer holds: the fact, the decision to revisit, and why. */
export function factFailure(entry, where, reason) {
  return `${where}: ${entry.fact}\n    decision to revisit: ${entry.decision}\n    (${reason})`;
}

/** The lines (1-based, "12" or "12–15") of the pattern's first match in text, or undefined. */
function matchLines(text, pattern) {
  const match = new RegExp(pattern.source, pattern.flags.replace('g', '')).exec(text);
  if (match === null) return undefined;
  const first = text.slice(0, match.index).split('\n').length;
  const last = first + match[0].split('\n').length - 1;
  return first === last ? `${first}` : `${first}–${last}`;
}

function installedVersion(nodeModules, name) {
  const manifest = path.join(nodeModules, name, 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
}

/** Each source fact as it stands in `nodeModules`: where it is read, and whether it holds. */
export function readSourceFacts(nodeModules, facts = nativeFacts) {
  return facts.filter(isSourceFact).map((entry) => {
    const version = installedVersion(nodeModules, entry.package);
    const where = `${entry.package}@${version ?? '(not installed)'} ${entry.file}`;
    const filePath = path.join(nodeModules, entry.package, entry.file);
    if (!existsSync(filePath)) return { entry, where, holds: false, reason: 'file not found' };
    const lines = matchLines(readFileSync(filePath, 'utf8'), entry.pattern);
    const absent = entry.absent === true;
    if (absent) {
      return lines === undefined
        ? { entry, where, holds: true, lines: 'nowhere' }
        : { entry, where, holds: false, reason: `now found at line ${lines}` };
    }
    return lines === undefined
      ? { entry, where, holds: false, reason: `no longer matches ${entry.pattern}` }
      : { entry, where, holds: true, lines };
  });
}

/** Packages whose installed version is not the one the facts were read in. */
function versionsMoved(nodeModules, facts) {
  const names = [...new Set(facts.filter(isSourceFact).map((entry) => entry.package))];
  return names
    .map((name) => [name, readIn[name], installedVersion(nodeModules, name)])
    .filter(([, read, installed]) => read !== installed);
}

/** Problems that fail the check, each a message: malformed entries, then facts that no longer hold. */
export function sourceFactFailures(nodeModules, facts = nativeFacts) {
  const malformed = facts.flatMap((entry, index) => {
    const problem = shapeProblem(entry);
    return problem === undefined ? [] : [`entry ${index} (${entry.fact ?? 'no fact'}) ${problem}`];
  });
  if (malformed.length > 0) return malformed;
  return readSourceFacts(nodeModules, facts)
    .filter(({ holds }) => !holds)
    .map(({ entry, where, reason }) => factFailure(entry, where, reason));
}

function main(args) {
  const list = args.includes('--list');
  const [given] = args.filter((arg) => arg !== '--list');
  const nodeModules = path.resolve(
    given ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules'),
  );

  if (list) {
    for (const { entry, where, holds, lines, reason } of readSourceFacts(nodeModules)) {
      console.log(`${where}:${holds ? lines : ` NO LONGER HOLDS (${reason})`}\n  ${entry.fact}\n  → ${entry.decision}`);
    }
    const projectFacts = nativeFacts.filter((entry) => entry.kind === 'project');
    for (const entry of projectFacts) {
      console.log(
        `generated ${entry.file} (${entry.package}), checked by nativeProjectsCheck.mjs\n  ${entry.fact}\n  → ${entry.decision}`,
      );
    }
    return 0;
  }

  const failures = sourceFactFailures(nodeModules);
  for (const [name, read, installed] of versionsMoved(nodeModules, nativeFacts)) {
    console.log(
      `${name} is ${installed ?? 'not installed'}; its facts were read in ${read}: re-read them, then update readIn.`,
    );
  }
  if (failures.length > 0) {
    console.error(`Native facts that no longer hold (scripts/nativeFacts.mjs):\n  ${failures.join('\n  ')}`);
    return 1;
  }
  const count = nativeFacts.filter(isSourceFact).length;
  console.log(`All ${count} native facts hold in the installed libraries.`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main(process.argv.slice(2)));
