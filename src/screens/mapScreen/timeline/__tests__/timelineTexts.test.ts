import { AppTranslations } from '@/translation/appTranslations';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import type { LegVessel } from '../legVessel';
import { dayCounter, eventDescription, legTitle, spokenVessel, vesselLine } from '../timelineTexts';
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

describe('the vessel line', () => {
  const both: LegVessel = { name: 'ATLANTIC DAWN', voyage: '012N' };
  const fsi = '\u2068';
  const pdi = '\u2069';
  const ltr = '\u200e';
  const rtl = '\u200f';

  it.each<[string, LegVessel, string, string]>([
    ['en', both, `${ltr}${fsi}ATLANTIC DAWN${pdi} · voyage ${fsi}012N${pdi}`, 'Vessel ATLANTIC DAWN, voyage 012N'],
    ['pt', both, `${ltr}${fsi}ATLANTIC DAWN${pdi} · viagem ${fsi}012N${pdi}`, 'Navio ATLANTIC DAWN, viagem 012N'],
    ['es', both, `${ltr}${fsi}ATLANTIC DAWN${pdi} · viaje ${fsi}012N${pdi}`, 'Buque ATLANTIC DAWN, viaje 012N'],
    ['ar', both, `${rtl}${fsi}ATLANTIC DAWN${pdi} · الرحلة ${fsi}012N${pdi}`, 'السفينة ATLANTIC DAWN، الرحلة 012N'],
    ['en', { name: 'ATLANTIC DAWN' }, `${ltr}${fsi}ATLANTIC DAWN${pdi}`, 'Vessel ATLANTIC DAWN'],
    ['ar', { name: 'ATLANTIC DAWN' }, `${rtl}${fsi}ATLANTIC DAWN${pdi}`, 'السفينة ATLANTIC DAWN'],
    ['en', { voyage: '012N' }, `${ltr}voyage ${fsi}012N${pdi}`, 'Voyage 012N'],
    ['pt', { voyage: '012N' }, `${ltr}viagem ${fsi}012N${pdi}`, 'Viagem 012N'],
    ['ar', { voyage: '012N' }, `${rtl}الرحلة ${fsi}012N${pdi}`, 'الرحلة 012N'],
    // A name in a right-to-left script keeps its own direction in a left-to-right line.
    [
      'en',
      { name: 'الرياض', voyage: '7' },
      `${ltr}${fsi}الرياض${pdi} · voyage ${fsi}7${pdi}`,
      'Vessel الرياض, voyage 7',
    ],
    // Values that look like the texts' own markers stay as they are.
    [
      'en',
      { name: '{voyage}', voyage: '{name}' },
      `${ltr}${fsi}{voyage}${pdi} · voyage ${fsi}{name}${pdi}`,
      'Vessel {voyage}, voyage {name}',
    ],
  ])('in %s, %j reads as shown and as spoken', (language, vessel, shown, spoken) => {
    translator.locale = makeLocale(language);
    expect(vesselLine(vessel)).toBe(shown);
    expect(spokenVessel(vessel)).toBe(spoken);
  });
});
