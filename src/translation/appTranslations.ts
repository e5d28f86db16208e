import { accessibilityTranslationEntries } from './accessibilityTexts';
import { shareTranslationEntries } from './shareTexts';
import { checkDigitEntries, translations, type LanguageCode } from './translations';
import { vesselTranslationEntries } from './vesselTexts';

export const SupportedLanguages = {
  /** A new list on every read, so no caller can change another's. */
  get initials(): LanguageCode[] {
    return ['pt', 'es', 'en', 'ar'];
  },
};

export type TranslationKeys = Map<string, Map<string, string>>;

/**
 * Turns the table by key into one map of key to text per language; the check-digit hint's texts,
 * the screen-reader texts, the share texts and the vessel texts come after the interface texts.
 */
export class AppTranslations {
  get keys(): TranslationKeys {
    const languages = SupportedLanguages.initials;
    const result: TranslationKeys = new Map(languages.map((code) => [code, new Map()]));
    for (const [key, texts] of [
      ...translations(),
      ...checkDigitEntries,
      ...accessibilityTranslationEntries,
      ...shareTranslationEntries,
      ...vesselTranslationEntries,
    ]) {
      for (const code of languages) {
        const text = texts[code];
        if (text !== undefined) result.get(code)?.set(key, text);
      }
    }
    return result;
  }
}
