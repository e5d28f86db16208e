/**
 * The browser's launch screen is the page's own copy of the entry screen (put into index.html when
 * the app is built), which shows and takes typing while the app's scripts are still coming.
 */
const copyOnPage = (): HTMLElement | null => document.getElementById('launch-screen');

/** The copy goes with its style sheet, which only it uses. */
function removeCopy(copy: HTMLElement): void {
  copy.remove();
  document.getElementById('launch-screen-style')?.remove();
}

/** The copy stays up by itself: the page shows it before any of the app's code has run. */
export function holdLaunchScreen(): void {}

/** Takes the copy away, where the app's own entry screen has not done so: an app that fails at start. */
export function releaseLaunchScreen(): void {
  const copy = copyOnPage();
  if (copy !== null) removeCopy(copy);
}

/**
 * Takes the copy away and gives what was typed into its field, for the app's own field, which has
 * just been drawn. Called in the same task as that drawing, so no keystroke falls between the two.
 */
export function takeOverLaunchScreen(): string {
  const copy = copyOnPage();
  if (copy === null) return '';
  const typed = copy.querySelector('input')?.value ?? '';
  removeCopy(copy);
  return typed;
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ holdLaunchScreen, releaseLaunchScreen, takeOverLaunchScreen }) satisfies typeof import('./launchScreen');
