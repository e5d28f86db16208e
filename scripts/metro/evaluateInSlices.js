// A script that Metro puts into each bundle after its module system and before the modules (see
// metro.config.js); outside a browser it does nothing. The bundle ends by running its entry module, which runs every module it
// imports, and theirs, in one go: on a mid-range phone a task of several hundred milliseconds in
// which the page cannot answer a tap. This runs the same modules in the same order, a few
// milliseconds at a time, giving the page back in between.
//
// The order is the one the imports give: a module after the modules it imports, in the order it
// imports them. A group of modules that import one another is started at the module the imports
// reach first, as it would be, and runs as one. The bundles that come later (the app's chunks) run
// the same way once they have loaded, before their import resolves.
(function (global) {
  'use strict';

  /** Milliseconds of module code per task. */
  const sliceMs = 4;

  const prefix = typeof global.__METRO_GLOBAL_PREFIX__ === 'string' ? global.__METRO_GLOBAL_PREFIX__ : '';
  const define = global[prefix + '__d'];
  const run = global[prefix + '__r'];
  // Phones run their bundle as it is: the same script is in their bundles too.
  if (typeof document === 'undefined' || typeof MessageChannel !== 'function') return;

  /** The modules this bundle defines: id → the ids of the modules it imports. */
  const imports = new Map();
  /** Modules of the bundles that came after the first, not yet planned. */
  let fresh = [];
  let started = false;

  /**
   * The module ids of a dependency map: a list, or, for a module that also imports later bundles,
   * an object of the same ids by their index with the bundles' paths beside them.
   */
  function importsOf(dependencyMap) {
    if (Array.isArray(dependencyMap)) return dependencyMap;
    if (dependencyMap === null || typeof dependencyMap !== 'object') return [];
    const ids = [];
    for (let index = 0; String(index) in dependencyMap; index++) ids.push(dependencyMap[index]);
    return ids;
  }
  global[prefix + '__d'] = function (factory, id, dependencyMap) {
    if (!imports.has(id)) {
      // The module system drops its own reference when the module runs and changes nothing in it.
      imports.set(id, importsOf(dependencyMap));
      if (started) fresh.push(id);
    }
    return define.apply(this, arguments);
  };

  /** Module ids to run, in order, and which of them are the bundle's own run statements. */
  const queue = [];
  const statements = new Set();
  const visited = new Set();

  /**
   * Adds the modules that running `root` would run, in that order: Tarjan's walk, which lists a
   * group of modules that import one another once it has seen the whole group, as the module the
   * walk entered it by.
   */
  function plan(root) {
    const index = new Map();
    const low = new Map();
    const onStack = new Set();
    const stack = [];
    let counter = 0;
    const frames = [{ id: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    visited.add(root);
    while (frames.length > 0) {
      const frame = frames[frames.length - 1];
      const deps = imports.get(frame.id) || [];
      if (frame.next < deps.length) {
        const dep = deps[frame.next++];
        // Modules of other bundles (the app's chunks) are theirs to run.
        if (!imports.has(dep)) continue;
        if (!visited.has(dep)) {
          visited.add(dep);
          index.set(dep, counter);
          low.set(dep, counter++);
          stack.push(dep);
          onStack.add(dep);
          frames.push({ id: dep, next: 0 });
        } else if (onStack.has(dep)) {
          low.set(frame.id, Math.min(low.get(frame.id), index.get(dep)));
        }
        continue;
      }
      frames.pop();
      if (frames.length > 0) {
        const parent = frames[frames.length - 1].id;
        low.set(parent, Math.min(low.get(parent), low.get(frame.id)));
      }
      if (low.get(frame.id) === index.get(frame.id)) {
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
        } while (member !== frame.id);
        queue.push(frame.id);
      }
    }
  }

  const channel = new MessageChannel();
  channel.port1.onmessage = slice;
  let scheduled = false;
  /** Resolvers of the bundles waiting for their modules to have run. */
  let waiting = [];

  function schedule() {
    if (scheduled) return;
    scheduled = true;
    channel.port2.postMessage(null);
  }

  function slice() {
    scheduled = false;
    const end = performance.now() + sliceMs;
    while (queue.length > 0) {
      const id = queue.shift();
      if (statements.has(id)) {
        run(id);
      } else {
        // Ahead of its turn a module may throw (one that the code imports only when it needs it):
        // the module system keeps the error and throws it again to whoever imports it.
        try {
          run(id);
        } catch {
          // Thrown again where it is imported.
        }
      }
      if (queue.length > 0 && performance.now() >= end) {
        schedule();
        return;
      }
    }
    if (!started && statements.size > 0) {
      // The bundle's own modules have run: its module system's calls go straight to it again.
      started = true;
      global[prefix + '__r'] = run;
      holdBundleLoads();
    }
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  }

  /** Plans the modules that came with later bundles: from those that no other of them imports. */
  function planFresh() {
    const ids = fresh;
    fresh = [];
    const imported = new Set();
    for (const id of ids) for (const dep of imports.get(id)) imported.add(dep);
    for (const id of ids) if (!imported.has(id) && !visited.has(id)) plan(id);
    // What is left imports itself round from the start.
    for (const id of ids) if (!visited.has(id)) plan(id);
  }

  /** Resolves once the modules of the bundles loaded so far have run. */
  function ranFresh() {
    planFresh();
    if (queue.length === 0 && !scheduled) return Promise.resolve();
    return new Promise((resolve) => {
      waiting.push(resolve);
      schedule();
    });
  }

  /** Expo's loader of later bundles resolves once their modules have run, a slice at a time. */
  function holdBundleLoads() {
    const name = prefix + '__loadBundleAsync';
    const load = global[name];
    if (typeof load !== 'function') return;
    const held = function (bundlePath) {
      return load(bundlePath).then(ranFresh);
    };
    if (typeof load.isReady === 'function') {
      held.isReady = function (bundlePath) {
        return load.isReady(bundlePath) && fresh.length === 0 && queue.length === 0;
      };
    }
    global[name] = held;
  }

  // Each of the page's inline scripts (scripts/inlineEntryBundle.js) ends by naming the modules it
  // completes, in the order in which they would run: they run while the rest of the page comes.
  global[prefix + '__runAhead'] = function (ids) {
    for (const id of ids) if (!visited.has(id)) plan(id);
    schedule();
  };

  global[prefix + '__r'] = function (id) {
    statements.add(id);
    if (!visited.has(id)) plan(id);
    else queue.push(id);
    schedule();
  };
})(typeof globalThis !== 'undefined' ? globalThis : this);
