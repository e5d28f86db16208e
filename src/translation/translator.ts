import { isRightToLeft, type AppLocale } from './locale';
import { fillTemplate } from './textTemplate';

type TextMap = ReadonlyMap<string, string>;

function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The translation lookup: one map of key to text per locale name ("pt", or "pt_BR"), a current
 * locale and a fallback locale. Written once at start, read afterwards.
 */
export class Translator {
  locale: AppLocale | undefined;
  fallbackLocale: AppLocale | undefined;
  private readonly store = new Map<string, TextMap>();

  addTranslations(keys: ReadonlyMap<string, TextMap>): void {
    for (const [name, texts] of keys) this.store.set(name, texts);
  }

  /** The text for `key` in the current locale, else in the fallback, else the key itself. */
  tr(key: string): string {
    if (this.locale === undefined) return key;
    return this.find(this.locale, key) ?? (this.fallbackLocale && this.find(this.fallbackLocale, key)) ?? key;
  }

  /** `tr(key)` with each `{name}` in the text replaced by its value. */
  trWith(key: string, values: Readonly<Record<string, string>>): string {
    return fillTemplate(this.tr(key), values);
  }

  get isRightToLeft(): boolean {
    return isRightToLeft(this.locale);
  }

  private find(locale: AppLocale, key: string): string | undefined {
    if (locale.countryCode) {
      const regional = this.store.get(localeName(locale));
      if (regional?.has(key)) return regional.get(key);
    }
    const plain = this.store.get(locale.languageCode);
    return plain?.has(key) ? plain.get(key) : undefined;
  }
}

export const translator = new Translator();

/** Shorthand used by the views: the current text for a key. */
export const tr = (key: string): string => translator.tr(key);

/** Shorthand for `Translator.trWith` on the app's lookup. */
export const trWith = (key: string, values: Readonly<Record<string, string>>): string => translator.trWith(key, values);
