import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const script = readFileSync(path.join(__dirname, '..', 'evaluateInSlices.js'), 'utf8');

type Factory = (require: (id: number) => unknown) => void;

/** Metro's module system in small: modules run once, on first require, and keep their error. */
function moduleSystem() {
  const modules = new Map<number, { factory: Factory; ran: boolean; error?: unknown }>();
  const define = (factory: Factory, id: number, _dependencies: readonly number[]): void => {
    if (!modules.has(id)) modules.set(id, { factory, ran: false });
  };
  const run = (id: number): unknown => {
    const module = modules.get(id);
    if (module === undefined) throw new Error(`Requiring unknown module "${id}".`);
    if (module.error !== undefined) throw module.error;
    if (module.ran) return undefined;
    module.ran = true;
    try {
      module.factory(run);
    } catch (error) {
      module.error = error;
      throw error;
    }
    return undefined;
  };
  return { define, run };
}

/**
 * A bundle of modules, each noting when it runs and requiring its imports in order; 1 and 2
 * import each other; 5 is imported by 0 but required only later, and throws.
 */
function defineBundle(define: (factory: Factory, id: number, dependencies: readonly number[]) => void, log: number[]) {
  const module =
    (id: number, imports: readonly number[]): Factory =>
    (require) => {
      for (const dependency of imports) require(dependency);
      log.push(id);
    };
  define(module(0, [1, 3]), 0, [1, 3, 5, 99]);
  define(module(1, [2]), 1, [2]);
  define(module(2, [1, 4]), 2, [1, 4]);
  define(module(3, [4]), 3, [4]);
  define(module(4, []), 4, []);
  define(
    () => {
      throw new Error('not here');
    },
    5,
    [],
  );
  define(module(6, []), 6, []);
}

/** Loads the script over a fresh module system whose clock moves 3 ms on every reading. */
function sliced() {
  const system = moduleSystem();
  let now = 0;
  let tasks = 0;
  class Channel {
    readonly port1: { onmessage: (() => void) | null } = { onmessage: null };
    readonly port2 = {
      postMessage: () => {
        tasks++;
        setImmediate(() => this.port1.onmessage?.());
      },
    };
  }
  const loaded = new Set<string>();
  const loadBundle = Object.assign(
    (path: string) => {
      loaded.add(path);
      return Promise.resolve();
    },
    { isReady: (path: string) => loaded.has(path) },
  );
  const context = vm.createContext({
    document: {},
    MessageChannel: Channel,
    performance: { now: () => (now += 3) },
    __d: system.define,
    __r: system.run,
    __loadBundleAsync: loadBundle,
  });
  vm.runInContext(script, context);
  return {
    context: context as {
      __d: typeof system.define;
      __r: (id: number) => unknown;
      __loadBundleAsync: ((path: string) => Promise<void>) & { isReady(path: string): boolean };
    },
    system,
    tasks: () => tasks,
    done: async () => {
      while (context.__r !== system.run) await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

test('runs the modules in the order their imports give, over several tasks', async () => {
  const natural: number[] = [];
  const plain = moduleSystem();
  defineBundle(plain.define, natural);
  plain.run(6);
  plain.run(0);

  const order: number[] = [];
  const bundle = sliced();
  defineBundle(bundle.context.__d, order);
  bundle.context.__r(6);
  bundle.context.__r(0);
  // The bundle's run statements only queue the work.
  expect(order).toEqual([]);
  await bundle.done();

  expect(order).toEqual(natural);
  expect(natural).toEqual([6, 4, 2, 1, 3, 0]);
  expect(bundle.tasks()).toBeGreaterThan(1);
});

test('a module that throws ahead of its turn throws again where it is imported', async () => {
  const bundle = sliced();
  defineBundle(bundle.context.__d, []);
  bundle.context.__r(0);
  await bundle.done();
  expect(() => bundle.system.run(5)).toThrow('not here');
});

test('a bundle loaded later is ready once its modules have run, in their order, over several tasks', async () => {
  const bundle = sliced();
  defineBundle(bundle.context.__d, []);
  bundle.context.__r(0);
  await bundle.done();

  const order: number[] = [];
  const module =
    (id: number, imports: readonly number[]): Factory =>
    (require) => {
      for (const dependency of imports) require(dependency);
      order.push(id);
    };
  const loader = bundle.context.__loadBundleAsync;
  const tasksBefore = bundle.tasks();
  const loading = loader('/chunk.js');
  // The chunk's script defines its modules when it has loaded: 10 imports 11 and 12, 12 imports 11.
  bundle.context.__d(module(11, [4]), 11, [4]);
  bundle.context.__d(module(10, [11, 12]), 10, [11, 12]);
  bundle.context.__d(module(12, [11]), 12, [11]);
  expect(loader.isReady('/chunk.js')).toBe(false);
  await loading;
  expect(order).toEqual([11, 12, 10]);
  expect(bundle.tasks() - tasksBefore).toBeGreaterThan(1);
  expect(loader.isReady('/chunk.js')).toBe(true);
});

test('outside a browser the module system is left as it is', () => {
  const system = moduleSystem();
  const context = vm.createContext({ __d: system.define, __r: system.run });
  vm.runInContext(script, context);
  expect(context.__r).toBe(system.run);
  expect(context.__d).toBe(system.define);
});

test('modules named ahead of the bundle’s end run at once, and its run statements are still sliced after them', async () => {
  const order: number[] = [];
  const bundle = sliced();
  const module =
    (id: number, imports: readonly number[]): Factory =>
    (require) => {
      for (const dependency of imports) require(dependency);
      order.push(id);
    };
  const context = bundle.context as typeof bundle.context & { __runAhead(ids: readonly number[]): void };
  // The first part of the page's scripts: 4, and 1 and 2, which import each other.
  context.__d(module(4, []), 4, []);
  context.__d(module(2, [1, 4]), 2, [1, 4]);
  context.__d(module(1, [2]), 1, [2]);
  context.__runAhead([4, 1]);
  await new Promise((resolve) => setImmediate(resolve));
  while (order.length < 3) await new Promise((resolve) => setImmediate(resolve));
  expect(order).toEqual([4, 2, 1]);
  // The rest, then the run statement, which only queues its work.
  context.__d(module(3, [4]), 3, [4]);
  context.__d(module(0, [1, 3]), 0, { 0: 1, 1: 3, 2: 99, paths: { 99: ['/chunk.js'] } } as unknown as number[]);
  context.__r(0);
  expect(order).toEqual([4, 2, 1]);
  await bundle.done();
  expect(order).toEqual([4, 2, 1, 3, 0]);
});
