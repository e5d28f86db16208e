// Asks the browser to compile every function of the app's scripts as it receives them. V8 compiles
// a script on a background thread while it streams in, but leaves most functions (each module of
// the bundle is one) to be compiled on the page's thread when first called, which on a slow phone is
// a large part of the start-up. The magic comment `//# allFunctionsCalledOnLoad` on a script's first
// line tells it that every function will run, so it compiles them all with the script. A source map
// beside a script is moved down by the added line.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const compileHint = '//# allFunctionsCalledOnLoad';

/** The script with the hint on a line of its own before it; unchanged when it has one. */
function withCompileHint(code) {
  return code.startsWith(`${compileHint}\n`) ? code : `${compileHint}\n${code}`;
}

/** A source map (Metro's index map, or a plain one) for the script moved one line down. */
function shiftedSourceMap(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Adds the hint to every script of a web export's folder of scripts; returns how many it changed. */
function addCompileHints(outputDir) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  let changed = 0;
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const file = path.join(folder, name);
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      writeFileSync(mapFile, JSON.stringify(shiftedSourceMap(JSON.parse(readFileSync(mapFile, 'utf8')))));
    }
    changed += 1;
  }
  return changed;
}

module.exports = { compileHint, withCompileHint, shiftedSourceMap, addCompileHints };
