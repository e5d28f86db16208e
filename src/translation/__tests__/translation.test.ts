import { getLocales, type Locale } from 'expo-localization';

import { accessibilityTranslationEntries, TxtAccessibility } from '../accessibilityTexts';
import { AppTranslations, SupportedLanguages } from '../appTranslations';
import { StatusCode, Txt, TxtCheckDigit, TxtSealineError } from '../constants';
import { isRightToLeft, makeLocale } from '../locale';
import { setupTranslations } from '../setupTranslations';
import { shareTranslationEntries, TxtShare } from '../shareTexts';
import { translationEntries, translations } from '../translations';
import { fillTemplate } from '../textTemplate';
import { Translator } from '../translator';
import { TxtVessel, vesselTranslationEntries } from '../vesselTexts';

function translatorFor(languageCode?: string, countryCode?: string): Translator {
  const translator = new Translator();
  if (languageCode !== undefined) translator.locale = makeLocale(languageCode, countryCode);
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
  return translator;
}

describe('translation table', () => {
  it('has 37 entries for 36 keys, "Container not found" once under both constants', () => {
    expect(translationEntries).toHaveLength(37);
    expect(translations().size).toBe(36);
    expect(Txt.containerNotFound).toBe(TxtSealineError.containerNotFound);
    expect(translations().get('Container not found')).toEqual({
      pt: 'Container não encontrado',
      es: 'Contenedor no encontrado',
      ar: 'الحاوية غير موجودة',
    });
  });

  it.each([
    ['es', Txt.next, 'Seguiente'],
    ['es', Txt.days, 'Dias'],
    ['en', StatusCode.VAT, 'Vessel arrival at T/S port'],
    ['pt', StatusCode.VAT, 'Chegada do navio no porto T / S'],
    ['es', StatusCode.CDT, 'Descarga de contenedores en el puerto T / S'],
    ['ar', StatusCode.CLT, 'تم تحميل الحاوية عند منفذ T / S'],
    ['pt', Txt.containerNumber, 'Nº Container'],
  ])('keeps the exact wording in %s of %s', (language, key, text) => {
    expect(translatorFor(language).tr(key)).toBe(text);
  });

  it('gives every supported language a map, English holding only the status codes', () => {
    const keys = new AppTranslations().keys;
    expect([...keys.keys()]).toEqual(['pt', 'es', 'en', 'ar']);
    expect([...(keys.get('en')?.keys() ?? [])]).toEqual(Object.values(StatusCode));
  });

  it('returns a new list of initials on every read', () => {
    const first = SupportedLanguages.initials;
    first.pop();
    expect(SupportedLanguages.initials).toEqual(['pt', 'es', 'en', 'ar']);
  });
});

describe('lookup', () => {
  it.each<[string | undefined, string | undefined, string, string]>([
    ['pt', 'BR', Txt.tracking, 'Rastrear'],
    ['pt', undefined, StatusCode.CGI, 'Chegada do Container no primeiro POL (portão de entrada)'],
    ['pt', undefined, Txt.containerNotFound, 'Container não encontrado'],
    ['en', 'US', Txt.tracking, 'Tracking'],
    ['en', undefined, StatusCode.CER, 'Container empty return to depot'],
    ['fr', 'FR', Txt.tracking, 'Tracking'],
    ['fr', undefined, StatusCode.CDC, 'Container delivery to consignee'],
    ['he', undefined, StatusCode.CDC, 'Container delivery to consignee'],
    ['ar', 'EG', Txt.noConnection, 'لا يوجد اتصال بالإنترنت'],
    ['es', undefined, 'XYZ', 'XYZ'],
    [undefined, undefined, StatusCode.CDC, 'CDC'],
  ])('%s_%s reads %s as %s', (language, country, key, text) => {
    expect(translatorFor(language, country).tr(key)).toBe(text);
  });

  it('prefers a regional map, then the language map, then the fallback', () => {
    const translator = translatorFor('pt', 'BR');
    translator.addTranslations(new Map([['pt_BR', new Map([[Txt.tracking, 'Rastrear já']])]]));
    expect(translator.tr(Txt.tracking)).toBe('Rastrear já');
    expect(translator.tr(Txt.days)).toBe('Dias');
  });

  it('treats a key held with an empty text as held', () => {
    const translator = translatorFor('pt');
    translator.addTranslations(new Map([['pt', new Map([[StatusCode.CDC, '']])]]));
    expect(translator.tr(StatusCode.CDC)).toBe('');
  });
});

describe('check-digit hint texts', () => {
  it.each([
    ['en', 'The check digit does not match. Check the number.', 'Did you mean CSQU3054383?'],
    ['pt', 'O dígito de controle não confere. Verifique o número.', 'Você quis dizer CSQU3054383?'],
    ['es', 'El dígito de control no coincide. Revise el número.', '¿Quiso decir CSQU3054383?'],
    ['ar', 'رقم التحقق غير مطابق. تحقق من الرقم.', 'هل تقصد CSQU3054383؟'],
  ])('read in %s, the number put in its place', (language, mismatch, didYouMean) => {
    const translator = translatorFor(language);
    expect(translator.tr(TxtCheckDigit.mismatch)).toBe(mismatch);
    expect(translator.trWith(TxtCheckDigit.didYouMean, { number: 'CSQU3054383' })).toBe(didYouMean);
  });

  it('leaves a placeholder without a value as it is, and takes values literally', () => {
    const translator = translatorFor('en');
    expect(translator.trWith('{a} and {b}', { a: '$&{b}' })).toBe('$&{b} and {b}');
  });
});

describe('layout direction', () => {
  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['iw', true],
    ['ps', true],
    ['ur', true],
    ['pt', false],
    ['en', false],
    ['yi', false],
  ])('%s is right to left: %s', (language, rtl) => {
    expect(isRightToLeft(makeLocale(language))).toBe(rtl);
  });

  it('is left to right without a locale, and canonicalises deprecated codes', () => {
    expect(isRightToLeft(undefined)).toBe(false);
    expect(makeLocale('iw', 'DD')).toEqual({ languageCode: 'he', countryCode: 'DE' });
    expect(makeLocale('ar', null)).toEqual({ languageCode: 'ar' });
  });
});

describe('set-up from the device', () => {
  const device = (languageCode: string | null, regionCode: string | null): [Locale] => [
    { languageCode, regionCode } as Locale,
  ];

  it.each<[string, [Locale], object | undefined]>([
    ['a language with its region', device('pt', 'BR'), { languageCode: 'pt', countryCode: 'BR' }],
    ['deprecated codes, in their current form', device('iw', 'DD'), { languageCode: 'he', countryCode: 'DE' }],
    ['a language without region', device('ar', null), { languageCode: 'ar' }],
    ['a region without language: none', device(null, 'US'), undefined],
  ])('sets the current locale from %s, and the fallback "en"', (_, locales, expected) => {
    jest.mocked(getLocales).mockReturnValueOnce(locales);
    const translator = new Translator();
    // Set up before, in the language the device had when the app's root last started.
    translator.locale = makeLocale('es');
    setupTranslations(translator);
    expect(translator.locale).toEqual(expected);
    expect(translator.fallbackLocale).toEqual({ languageCode: 'en' });
  });
});

describe.each([
  ['screen-reader texts', accessibilityTranslationEntries, TxtAccessibility],
  ['share texts', shareTranslationEntries, TxtShare],
  ['vessel texts', vesselTranslationEntries, TxtVessel],
])('%s', (_, entries, group) => {
  it('add keys of their own, in Portuguese, Spanish and Arabic, beside the interface texts', () => {
    const keys = new AppTranslations().keys;
    for (const [key, texts] of entries) {
      expect(translations().has(key)).toBe(false);
      expect(Object.keys(texts).sort()).toEqual(['ar', 'es', 'pt']);
      for (const language of ['pt', 'es', 'ar'] as const) expect(keys.get(language)?.get(key)).toBe(texts[language]);
    }
    expect(entries.map(([key]) => key)).toEqual(Object.values(group));
  });
});

describe('screen-reader texts', () => {
  it.each([
    ['en', 'Timeline of container ORVU1000001'],
    ['pt', 'Linha do tempo do container ORVU1000001'],
    ['ar', 'الخط الزمني للحاوية ORVU1000001'],
  ])('fill in their values in %s', (language, text) => {
    const values = { number: 'ORVU1000001' };
    expect(fillTemplate(translatorFor(language).tr(TxtAccessibility.timeline), values)).toBe(text);
  });

  it('leave a marker without a value as written, and a value that looks like one alone', () => {
    expect(fillTemplate('{number} to {port}', { number: '{port}' })).toBe('{port} to {port}');
  });
});
