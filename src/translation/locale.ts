/** A language with an optional region, in canonical form (deprecated codes replaced). */
export interface AppLocale {
  /**
   * Lower case when built by makeLocale; the type itself does not enforce it.
   */
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Language subtags that the IANA registry marks deprecated, with their replacements.
// prettier-ignore
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz',
  ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch',
  coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr',
  gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd',
  kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj',
  myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx',
  pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle',
  skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo',
  tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn',
  xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug',
};

// prettier-ignore
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

/**
 * Case is folded before the lookup, so 'IW' becomes 'iw' and then 'he', while an unlisted 'PT'
 * just becomes 'pt'. A replacement is not looked up again, so the table must name final codes.
 */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

/**
 * Works in upper case, as the table's keys do: 'dd' becomes 'DD' and then 'DE'.
 */
export function canonicalRegion(code: string): string {
  const upper = code.toUpperCase();
  return deprecatedRegions[upper] ?? upper;
}

/**
 * Null, undefined and an empty region all leave countryCode out of the object altogether.
 */
export function makeLocale(languageCode: string, countryCode?: string | null): AppLocale {
  const language = canonicalLanguage(languageCode);
  return countryCode
    ? { languageCode: language, countryCode: canonicalRegion(countryCode) }
    : { languageCode: language };
}

/**
 * Holds current codes only, so look up a canonicalised code.
 */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Canonicalises again because an AppLocale can be written by hand with an old code; for one from
 * makeLocale this changes nothing.
 */
export function isRightToLeft(locale: AppLocale | undefined): boolean {
  return locale !== undefined && rightToLeftLanguages.has(canonicalLanguage(locale.languageCode));
}
