/*
 * Pins the title and content that errorDialogTexts gives for a message in the translator's current
 * language, with English loaded as the fallback.
 */
import { AppTranslations } from '@/translation/appTranslations';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { errorDialogTexts } from '../MapErrorDialog';

describe('error dialog texts', () => {
  beforeAll(() => {
    translator.fallbackLocale = makeLocale('en');
    translator.addTranslations(new AppTranslations().keys);
  });

  // The row with the English connection text under 'pt' gets the general title: the connection
  // title needs the current language's own text, here "Verifique sua conexão de rede móvel ou
  // wi-fi". The content is the message as passed in.
  it.each([
    ['en', 'Check your wifi or mobile network connection', 'No internet connection'],
    ['en', 'Container not found', 'Oops, sorry!'],
    ['en', 'Something went wrong', 'Oops, sorry!'],
    ['pt', 'Verifique sua conexão de rede móvel ou wi-fi', 'Sem conexão com a internet'],
    ['pt', 'Check your wifi or mobile network connection', 'Ops, desculpe!'],
    ['ar', 'الحاوية غير موجودة', 'عفوا اسف!'],
  ])('in %s, "%s" has the title "%s"', (language, message, title) => {
    translator.locale = makeLocale(language);
    expect(errorDialogTexts(message)).toEqual({ title, content: message });
  });

  it('says something went wrong when there is no message', () => {
    translator.locale = makeLocale('es');
    expect(errorDialogTexts(undefined)).toEqual({ title: '¡Ups, lo siento!', content: 'Algo salió mal' });
  });
});
