import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, compileHint, shiftedSourceMap } from '../compileHints';

describe('compile hints of the web export', () => {
  it('put the hint on a line of its own before each script, once, and move its source map down by it', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    try {
      const folder = path.join(root, '_expo', 'static', 'js', 'web');
      mkdirSync(folder, { recursive: true });
      const map = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: { mappings: 'AAAA' } }] };
      writeFileSync(path.join(folder, 'index-1.js'), 'var a=1;\n__d(function(){});');
      writeFileSync(path.join(folder, 'index-1.js.map'), JSON.stringify(map));
      writeFileSync(path.join(folder, 'chunk-2.js'), '__d(function(){});');
      writeFileSync(path.join(folder, 'index-1.js.br'), 'compressed');

      expect(addCompileHints(root)).toBe(2);
      expect(addCompileHints(root)).toBe(0);
      expect(readFileSync(path.join(folder, 'index-1.js'), 'utf8')).toBe(
        `${compileHint}\nvar a=1;\n__d(function(){});`,
      );
      expect(readFileSync(path.join(folder, 'chunk-2.js'), 'utf8')).toBe(`${compileHint}\n__d(function(){});`);
      expect(JSON.parse(readFileSync(path.join(folder, 'index-1.js.map'), 'utf8')).sections[0].offset).toEqual({
        line: 1,
        column: 0,
      });
      expect(readFileSync(path.join(folder, 'index-1.js.br'), 'utf8')).toBe('compressed');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('move a plain source map down by one generated line', () => {
    expect(shiftedSourceMap({ version: 3, mappings: 'AAAA;AACA' }).mappings).toBe(';AAAA;AACA');
  });
});
