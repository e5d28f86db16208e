// Puts the web export's module system and entry bundle into index.html, as a row of inline scripts
// in the order in which their modules run. A separate script is asked for only once the page that
// names it has come, one more round trip, and runs only once all of it has come; in the page it
// comes with the page itself, and each script of the row runs as soon as it has come: its modules
// are defined, and those whose imports have all come start to run (a slice at a time, see
// metro/evaluateInSlices.js) while the rest is still on its way. Over a slow mobile link that is
// most of a cold start. The order in which the modules run is the one they had in the bundle.
//
// The page stays the same for every address of the app and is asked again at each visit
// (`no-cache`, with its ETag), so the browser keeps one copy; the server allows each inline script
// by its hash. The chunks that load later stay separate files.
const { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { compileHint } = require('./compileHints');

const scriptsPath = '/_expo/static/js/web/';
/** Characters of module code per inline script: small enough for short parsing tasks, large enough to keep the page's list of hashes short. */
const defaultBlockCharacters = 30_000;

/** A module's dependency map: a list of ids, or the same by index beside the paths of later bundles. */
function dependencyIds(node) {
  if (node === undefined) return [];
  if (node.type === 'ArrayExpression') return node.elements.map((element) => element.value);
  if (node.type === 'ObjectExpression') {
    const byIndex = new Map(
      node.properties.map((property) => [String(property.key.value ?? property.key.name), property.value]),
    );
    const ids = [];
    for (let index = 0; byIndex.has(String(index)); index++) ids.push(byIndex.get(String(index)).value);
    return ids;
  }
  throw new Error(`Unexpected dependency map (${node.type})`);
}

/**
 * The bundle's statements: each module's definition (`__d(factory, id, dependencies)`) with its text
 * and position, and the ids its run statements (`__r(id)`) name, in order.
 */
function readBundle(code) {
  // Required here: the commands load this file before they have installed the dependencies.
  const { parse } = require('acorn');
  const modules = new Map();
  const statements = [];
  for (const statement of parse(code, { ecmaVersion: 'latest', locations: true }).body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    const name = call?.type === 'CallExpression' && call.callee.type === 'Identifier' ? call.callee.name : undefined;
    if (name === '__d') {
      modules.set(call.arguments[1].value, {
        text: code.slice(statement.start, statement.end),
        imports: dependencyIds(call.arguments[2]),
        start: statement.loc.start,
        end: statement.loc.end,
      });
    } else if (name === '__r') {
      statements.push(call.arguments[0].value);
    } else {
      throw new Error(`Unexpected statement in the entry bundle: ${code.slice(statement.start, statement.start + 80)}`);
    }
  }
  return { modules, statements };
}

/**
 * The order in which the page runs the bundle's modules: the slicing script itself, run over a
 * module system whose modules import their imports and note when they run. Each step is one module
 * that the slicing script runs, with the modules that running it runs (a group that imports itself
 * round).
 */
function runOrder(modules, statements, slicer) {
  const steps = [];
  const ran = new Set();
  let depth = 0;
  const run = (id) => {
    if (!modules.has(id) || ran.has(id)) return;
    if (depth === 0) steps.push({ id, ids: [] });
    ran.add(id);
    depth++;
    try {
      for (const dependency of modules.get(id).imports) run(dependency);
    } finally {
      depth--;
    }
    steps[steps.length - 1].ids.push(id);
  };
  const tasks = [];
  class Channel {
    port1 = { onmessage: null };
    port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
  }
  const context = vm.createContext({
    document: {},
    MessageChannel: Channel,
    performance: { now: () => 0 },
    __d: () => undefined,
    __r: run,
  });
  vm.runInContext(slicer, context);
  for (const [id, module] of modules) context.__d(() => undefined, id, module.imports);
  for (const id of statements) context.__r(id);
  while (tasks.length > 0) tasks.shift()();
  return steps;
}

/**
 * The inline scripts' module code: blocks of about `blockCharacters`, in the order their modules
 * run, each ending by naming the steps it completes; the modules that nothing runs at start, then
 * the run statements, come last.
 */
function entryBlocks(code, slicer, blockCharacters = defaultBlockCharacters) {
  const { modules, statements } = readBundle(code);
  const blocks = [];
  let current = { ids: [], steps: [], characters: 0 };
  const close = (tail) => {
    blocks.push({ ids: current.ids, tail });
    current = { ids: [], steps: [], characters: 0 };
  };
  const add = (id) => {
    current.ids.push(id);
    current.characters += modules.get(id).text.length;
  };
  // A browser whose slicing script stood aside (no MessageChannel) runs the modules at the end instead.
  const runAhead = (steps) => `globalThis.__runAhead?.(${JSON.stringify(steps)});`;
  const placed = new Set();
  for (const step of runOrder(modules, statements, slicer)) {
    for (const id of step.ids) {
      add(id);
      placed.add(id);
    }
    current.steps.push(step.id);
    if (current.characters >= blockCharacters) close(runAhead(current.steps));
  }
  if (current.steps.length > 0) close(runAhead(current.steps));
  for (const id of modules.keys()) if (!placed.has(id)) add(id);
  close(statements.map((id) => `__r(${id});`).join('\n'));
  return { modules, blocks };
}

/** Code that can stand in an HTML script element: `</script` would end it, `<!--` change how it ends. */
function scriptElementSafe(code, name) {
  if (/<!--/.test(code)) throw new Error(`${name} holds "<!--", which would change where its inline script ends`);
  // Inside strings, templates and regular expressions `<\/` is the same as `</`.
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

const withoutMapComment = (code) => code.replace(/\n\/\/# sourceMappingURL=\S*\s*$/, '');
const withoutHint = (code) => (code.startsWith(`${compileHint}\n`) ? code.slice(compileHint.length + 1) : code);

/**
 * The index map of a block, made of the sections of the bundle's map that its modules' code has,
 * moved to where the block has them. `lines` gives the block's first line of each module.
 */
function blockSourceMap(bundleMap, modules, lines) {
  const after = (a, b) => a.line > b.line || (a.line === b.line && a.column >= b.column);
  const sections = [];
  for (const [id, line] of lines) {
    const { start, end } = modules.get(id);
    for (const section of bundleMap.sections) {
      // The bundle's map counts the compile hint's line, which `start` and `end` do not.
      const at = { line: section.offset.line, column: section.offset.column };
      if (!after(at, start) || after(at, end)) continue;
      const lineInModule = at.line - start.line;
      sections.push({
        ...section,
        offset: { line: line + lineInModule, column: lineInModule === 0 ? at.column - start.column : at.column },
      });
    }
  }
  return { version: 3, sections };
}

/**
 * Replaces the export's module system and entry bundle scripts in index.html by inline scripts and
 * deletes their files. With source maps in the export, each inline script gets its own map. Returns
 * how many inline scripts the page has.
 */
function inlineEntryBundle(outputDir, blockCharacters = defaultBlockCharacters) {
  const indexFile = path.join(outputDir, 'index.html');
  const folder = path.join(outputDir, ...scriptsPath.split('/').filter(Boolean));
  const html = readFileSync(indexFile, 'utf8');
  const tags = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)" defer><\/script>/g)];
  const [runtimeTag, bundleTag] = tags;
  if (tags.length !== 2 || !runtimeTag[1].startsWith('__expo-metro-runtime-') || !bundleTag[1].startsWith('index-')) {
    throw new Error(
      `index.html should name the module system's script and the entry bundle, in that order: ${tags.map((tag) => tag[1]).join(', ')}`,
    );
  }
  const runtimeName = runtimeTag[1];
  const bundleName = bundleTag[1];
  const runtimeFile = path.join(folder, runtimeName);
  const bundleFile = path.join(folder, bundleName);
  const bundleMapFile = `${bundleFile}.map`;
  const withMaps = existsSync(bundleMapFile);
  const bundleMap = withMaps ? JSON.parse(readFileSync(bundleMapFile, 'utf8')) : undefined;
  if (bundleMap !== undefined && !Array.isArray(bundleMap.sections))
    throw new Error(`${bundleMapFile} is no index map`);

  const runtime = withoutHint(withoutMapComment(readFileSync(runtimeFile, 'utf8')));
  const { modules, blocks } = entryBlocks(
    withoutHint(withoutMapComment(readFileSync(bundleFile, 'utf8'))),
    readFileSync(require.resolve('./metro/evaluateInSlices.js'), 'utf8'),
    blockCharacters,
  );
  const base = bundleName.replace(/\.js$/, '');
  // Each script is named as a file would be, for stack traces, the profiler and the developer tools.
  const named = (code, name) =>
    `${compileHint}\n${scriptElementSafe(code, name)}\n` +
    (withMaps ? `//# sourceMappingURL=${name}.map\n` : '') +
    `//# sourceURL=${scriptsPath}${name}`;
  // The module system's script keeps its lines, hint first, so its map stays as it is.
  const scripts = [named(runtime, runtimeName)];
  blocks.forEach((block, index) => {
    const name = `${base}.${index + 1}.js`;
    // Line 0 is the hint's.
    let line = 1;
    const lines = [];
    const texts = [];
    for (const id of block.ids) {
      const { text } = modules.get(id);
      lines.push([id, line]);
      texts.push(text);
      line += text.split('\n').length;
    }
    texts.push(block.tail);
    if (withMaps)
      writeFileSync(path.join(folder, `${name}.map`), JSON.stringify(blockSourceMap(bundleMap, modules, lines)));
    scripts.push(named(texts.join('\n'), name));
  });

  const inline = scripts.map((code) => `<script>${code}</script>`).join('\n');
  writeFileSync(
    indexFile,
    html.replace(`${runtimeTag[0]}${bundleTag[0]}`, () => inline),
  );
  for (const name of readdirSync(folder)) {
    if (name.startsWith(bundleName) || (name.startsWith(runtimeName) && !name.endsWith('.map'))) {
      rmSync(path.join(folder, name));
    }
  }
  return scripts.length;
}

module.exports = { inlineEntryBundle, entryBlocks, readBundle, runOrder, scriptElementSafe };
