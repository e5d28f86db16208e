import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { entryBlocks, inlineEntryBundle, scriptElementSafe } from '../inlineEntryBundle';

const slicer = readFileSync(path.join(__dirname, '..', 'metro', 'evaluateInSlices.js'), 'utf8');

/**
 * A bundle as Metro writes it: 0 is the entry and imports 1 and 3 (and 9, a later bundle's); 1 and
 * 2 import each other; 4 imports nothing; 7 is imported by no module that runs at start. Each
 * module notes its id when it runs.
 */
const definition = (id: number, imports: readonly number[], map?: string): string =>
  `__d(function(g,r,i,a,m,e,d){${imports.map((_, index) => `r(d[${index}]);`).join('')}g.ran.push(${id});},${id},${map ?? JSON.stringify(imports)});`;
const bundle = [
  definition(7, []),
  definition(0, [1, 3], '{"0":1,"1":3,"2":9,"paths":{"9":["/_expo/static/js/web/chunk-1.js"]}}'),
  definition(1, [2]),
  definition(2, [1, 4]),
  definition(3, [4]),
  definition(4, []),
  '__r(0);',
].join('\n');

/** Metro's module system in small: a module runs once, on its first require. */
const moduleSystem = `
var modules = {};
globalThis.__d = function (factory, id, map) { if (!(id in modules)) modules[id] = { factory: factory, map: map, ran: false }; };
globalThis.__r = function require(id) {
  var module = modules[id];
  if (!module) throw new Error('Requiring unknown module "' + id + '".');
  if (!module.ran) { module.ran = true; module.factory(globalThis, require, null, null, {}, {}, module.map); }
};`;

/** Runs the page's inline scripts one after the other, as a page that receives them in turn would. */
async function runScripts(scripts: readonly string[]) {
  const tasks: (() => void)[] = [];
  class Channel {
    readonly port1: { onmessage: (() => void) | null } = { onmessage: null };
    readonly port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
  }
  let now = 0;
  const context = vm.createContext({
    ran: [] as number[],
    document: {},
    MessageChannel: Channel,
    performance: { now: () => (now += 3) },
  });
  const ranBeforeLast: number[] = [];
  for (const [index, script] of scripts.entries()) {
    vm.runInContext(script, context);
    // Between two scripts the page takes what has come so far a slice at a time.
    if (index < scripts.length - 1) {
      while (tasks.length > 0) tasks.shift()?.();
      ranBeforeLast.splice(0, ranBeforeLast.length, ...(context.ran as number[]));
    }
  }
  while (tasks.length > 0) tasks.shift()?.();
  return { ran: context.ran as number[], ranBeforeLast };
}

describe('the entry bundle in the page', () => {
  it('comes in blocks in the order its modules run, each starting what it completes, and runs as the bundle would', async () => {
    const { modules, blocks } = entryBlocks(bundle, slicer, 1);
    // 1 and 2 run as one step, from 1; 7 and the run statement come last.
    expect(blocks).toEqual([
      { ids: [4], tail: 'globalThis.__runAhead?.([4]);' },
      { ids: [2, 1], tail: 'globalThis.__runAhead?.([1]);' },
      { ids: [3], tail: 'globalThis.__runAhead?.([3]);' },
      { ids: [0], tail: 'globalThis.__runAhead?.([0]);' },
      { ids: [7], tail: '__r(0);' },
    ]);

    const scripts = blocks.map((block) =>
      [...block.ids.map((id) => modules.get(id)?.text ?? ''), block.tail].join('\n'),
    );
    const split = await runScripts([moduleSystem, slicer, ...scripts]);
    const whole = await runScripts([moduleSystem, slicer, bundle]);
    expect(whole.ran).toEqual([4, 2, 1, 3, 0]);
    expect(split.ran).toEqual(whole.ran);
    // Every module that runs at start has run before the last script came.
    expect(split.ranBeforeLast).toEqual([4, 2, 1, 3, 0]);
  });

  it('keeps a script element whole: `</script` is escaped, `<!--` refused', () => {
    expect(scriptElementSafe('a("</script>");b(/<\\/SCRIPT/)', 'x.js')).toBe('a("<\\/script>");b(/<\\/SCRIPT/)');
    expect(() => scriptElementSafe('a("<!--")', 'x.js')).toThrow('x.js holds "<!--"');
  });

  it("replaces the export's two scripts by inline ones named as files, deletes the files and maps each block", () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'inline-'));
    try {
      const folder = path.join(root, '_expo', 'static', 'js', 'web');
      mkdirSync(folder, { recursive: true });
      const runtime = '__expo-metro-runtime-aa.js';
      const entry = 'index-bb.js';
      writeFileSync(path.join(folder, runtime), `//# allFunctionsCalledOnLoad\n${moduleSystem}\n${slicer}`);
      writeFileSync(path.join(folder, `${runtime}.map`), '{"version":3,"sources":[],"mappings":""}');
      writeFileSync(
        path.join(folder, entry),
        `//# allFunctionsCalledOnLoad\n${bundle}\n//# sourceMappingURL=${entry}.map`,
      );
      const sourceMap = (source: string) => ({ version: 3, sources: [source], names: [], mappings: 'AAAA' });
      writeFileSync(
        path.join(folder, `${entry}.map`),
        JSON.stringify({
          version: 3,
          sections: bundle
            .split('\n')
            .map((_, line) => ({ offset: { line: line + 1, column: 0 }, map: sourceMap(`m${line}.js`) })),
        }),
      );
      writeFileSync(path.join(folder, 'MapScreen-cc.js'), '__d(function(){},9,[]);');
      writeFileSync(
        path.join(root, 'index.html'),
        `<html><body><div id="root"></div>\n<script src="/_expo/static/js/web/${runtime}" defer></script><script src="/_expo/static/js/web/${entry}" defer></script>\n</body></html>`,
      );

      const count = inlineEntryBundle(root, 40);
      const html = readFileSync(path.join(root, 'index.html'), 'utf8');
      const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
      expect(scripts).toHaveLength(count);
      expect(html).not.toContain('src=');
      expect(scripts.map((script) => /\/\/# sourceURL=\S+$/.exec(script)?.[0])).toEqual([
        `//# sourceURL=/_expo/static/js/web/${runtime}`,
        ...scripts.slice(1).map((_, index) => `//# sourceURL=/_expo/static/js/web/index-bb.${index + 1}.js`),
      ]);
      expect(scripts.every((script) => script.startsWith('//# allFunctionsCalledOnLoad\n'))).toBe(true);
      expect(readdirSync(folder).sort()).toEqual(
        [
          'MapScreen-cc.js',
          `${runtime}.map`,
          ...scripts.slice(1).map((_, index) => `index-bb.${index + 1}.js.map`),
        ].sort(),
      );
      // Module 2 (the bundle's line 3) is the first line of the second block's code, after the hint.
      const second = JSON.parse(readFileSync(path.join(folder, 'index-bb.2.js.map'), 'utf8'));
      expect(scripts[2]?.split('\n')[1]).toBe(bundle.split('\n')[3]);
      expect(second.sections[0]).toEqual({ offset: { line: 1, column: 0 }, map: sourceMap('m3.js') });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('refuses a page that does not name the two scripts as the export writes them', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'inline-'));
    try {
      mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
      writeFileSync(path.join(root, 'index.html'), '<script src="/_expo/static/js/web/index-bb.js" defer></script>');
      expect(() => inlineEntryBundle(root)).toThrow("should name the module system's script and the entry bundle");
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
