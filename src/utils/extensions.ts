import { SupportedLanguages } from '@/translation/appTranslations';
import { canonicalLanguage } from '@/translation/locale';
import type { LanguageCode } from '@/translation/translations';
import { translator } from '@/translation/translator';
import { abbreviatedMonthNames } from './monthNames';

// The CLDR 35 patterns of the "yMMMd" skeleton. The runtime's Intl is not used: its data differ
// from these (other month abbreviations, Latin digits for Arabic).
const yearMonthDayPatterns: Readonly<Record<LanguageCode, string>> = {
  en: 'MMM d, y',
  pt: "d 'de' MMM 'de' y",
  es: 'd MMM y',
  ar: 'd MMM y',
};

const fallbackLanguage: LanguageCode = 'en';

const arabicIndicZero = 0x0660;

/** The number's usual decimal form with each digit 0-9 replaced by U+0660-U+0669; signs stay. */
export function toArabicIndicDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(arabicIndicZero + Number(digit)));
}

function dateLanguage(): LanguageCode {
  const code = translator.locale && canonicalLanguage(translator.locale.languageCode);
  return SupportedLanguages.initials.find((supported) => supported === code) ?? fallbackLanguage;
}

// A pattern is letter runs (fields) and literals, with text in single quotes taken as it is.
const patternToken = /'((?:[^']|'')*)'|([A-Za-z])\2*|[^'A-Za-z]+/g;

function formatPattern(pattern: string, date: Date, language: LanguageCode): string {
  const digits = language === 'ar' ? toArabicIndicDigits : String;
  return pattern.replace(patternToken, (token: string, quoted: string | undefined, field: string | undefined) => {
    if (quoted !== undefined) return quoted === '' ? "'" : quoted.replace(/''/g, "'");
    if (field === undefined) return token;
    switch (token) {
      case 'y':
        return digits(date.getFullYear());
      case 'MMM':
        return abbreviatedMonthNames[language][date.getMonth()] ?? '';
      case 'd':
        return digits(date.getDate());
      default:
        throw new Error(`Unsupported date field ${token}`);
    }
  });
}

export const DateTimeExtension = {
  /**
   * Year, abbreviated month and day in the current language, or in English when the language
   * is not one of the app's own or no locale is set yet. Reads the date's local calendar fields.
   */
  toDefaultFormat(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    const language = dateLanguage();
    return formatPattern(yearMonthDayPatterns[language], date, language);
  },
};
