/**
 * Where errors that the toolkit reports (render errors caught by the root boundary, errors of the
 * global JavaScript handler) go. Until crash reporting is set up they are only printed.
 */
export type ToolkitErrorReporter = (error: Error, context?: string) => void;

const printToConsole: ToolkitErrorReporter = (error, context) => {
  console.error(error, context ?? '');
};

let reporter: ToolkitErrorReporter = printToConsole;

export function setToolkitErrorReporter(next: ToolkitErrorReporter): void {
  reporter = next;
}

export function reportToolkitError(error: unknown, context?: string): void {
  reporter(error instanceof Error ? error : new Error(String(error)), context);
}
