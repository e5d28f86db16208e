import { AppTranslations } from '@/translation/appTranslations';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { dayCounter, eventDescription, legTitle } from '../timelineTexts';
import { dayMs, event, place } from './timelineFixtures';

beforeAll(() => {
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
});

afterEach(() => {
  translator.locale = undefined;
});

const start = new Date(2021, 2, 1);
const after = (span: number): Date => new Date(start.getTime() + span);

describe('dayCounter', () => {
  it.each<[string, string, number, string]>([
    ['the same day, plural', 'en', 0, '0 days'],
    ['one day, singular', 'en', dayMs, '1 day'],
    ['a part day dropped', 'en', 2 * dayMs - 1, '1 day'],
    ['Portuguese, one day', 'pt', dayMs, '1 dia'],
    ['Portuguese, twelve days', 'pt', 12 * dayMs, '12 dias'],
    ['Arabic, in Arabic-Indic digits', 'ar', 12 * dayMs, '١٢ أيام'],
    ['Arabic, one day', 'ar', dayMs, '١ يوم'],
  ])('%s', (_, language, span, expected) => {
    translator.locale = makeLocale(language);
    expect(dayCounter(start, after(span))).toBe(expected);
  });
});

describe('legTitle', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['Santos', 'Rotterdam', 'Santos - Rotterdam'],
    [undefined, 'Rotterdam', 'Rotterdam'],
    ['Santos', '', 'Santos'],
    [undefined, undefined, ''],
  ])('%s and %s', (from, to, expected) => {
    expect(legTitle(place(1, from), place(2, to))).toBe(expected);
  });
});

describe('eventDescription', () => {
  it.each<[string, string, string | undefined, string]>([
    ['a known code', 'pt', 'CER', 'Retorno do Container vazio ao depósito'],
    ['a known code in English', 'en', 'CER', 'Container empty return to depot'],
    ['an unknown code, as it is', 'en', 'XYZ', 'XYZ'],
    ['no code, empty', 'en', undefined, ''],
  ])('%s', (_, language, status, expected) => {
    translator.locale = makeLocale(language);
    expect(eventDescription(event(place(1), 0, true, status))).toBe(expected);
  });
});
