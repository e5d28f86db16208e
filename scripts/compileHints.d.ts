export const compileHint: string;
export function withCompileHint(code: string): string;
export function shiftedSourceMap<T extends object>(map: T): T;
export function addCompileHints(outputDir: string): number;
