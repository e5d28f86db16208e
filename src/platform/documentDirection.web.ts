/** The browser lays out text, inputs and scrollbars by the document's own direction and language. */
export function applyDocumentDirection(rightToLeft: boolean, languageCode: string | undefined): void {
  const root = document.documentElement;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  if (languageCode) root.lang = languageCode;
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ applyDocumentDirection }) satisfies typeof import('./documentDirection');
