/** Native layouts take their direction from the root view's style alone. */
export function applyDocumentDirection(_rightToLeft: boolean, _languageCode: string | undefined): void {}
