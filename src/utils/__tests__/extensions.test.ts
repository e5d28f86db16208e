import type { AppLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { DateTimeExtension, toArabicIndicDigits } from '../extensions';

const march5 = new Date(2021, 2, 5);

afterEach(() => {
  translator.locale = undefined;
});

describe('DateTimeExtension.toDefaultFormat', () => {
  it.each<[string, AppLocale | undefined, Date, string]>([
    ['English', { languageCode: 'en' }, march5, 'Mar 5, 2021'],
    ['Portuguese', { languageCode: 'pt' }, march5, '5 de mar de 2021'],
    ['Portuguese of Brazil', { languageCode: 'pt', countryCode: 'BR' }, march5, '5 de mar de 2021'],
    ['Spanish', { languageCode: 'es' }, march5, '5 mar. 2021'],
    ['Arabic', { languageCode: 'ar' }, march5, '٥ مارس ٢٠٢١'],
    ['French, in English form', { languageCode: 'fr', countryCode: 'FR' }, march5, 'Mar 5, 2021'],
    ['no locale, in English form', undefined, march5, 'Mar 5, 2021'],
    ['Spanish in September', { languageCode: 'es' }, new Date(2021, 8, 30), '30 sept. 2021'],
    ['Portuguese in February', { languageCode: 'pt' }, new Date(2020, 1, 29), '29 de fev de 2020'],
    ['Arabic in December', { languageCode: 'ar', countryCode: 'EG' }, new Date(1999, 11, 31), '٣١ ديسمبر ١٩٩٩'],
  ])('%s', (_, locale, date, expected) => {
    translator.locale = locale;
    expect(DateTimeExtension.toDefaultFormat(date)).toBe(expected);
  });

  it('rejects an invalid date', () => {
    expect(() => DateTimeExtension.toDefaultFormat(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('toArabicIndicDigits', () => {
  it.each([
    [0, '٠'],
    [12, '١٢'],
    [9876543210, '٩٨٧٦٥٤٣٢١٠'],
    [-7, '-٧'],
    [-305, '-٣٠٥'],
  ])('%d reads %s', (value, expected) => {
    expect(toArabicIndicDigits(value)).toBe(expected);
  });
});
