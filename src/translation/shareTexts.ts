import type { TranslationEntry } from './translations';

/**
 * Texts of sharing a container's link; each key is its English wording. `{name}` marks a value
 * filled in by `trWith`.
 */
export const TxtShare = {
  share: 'Share',
  containerLine: 'Container {number}: {origin} to {destination}',
  // The line for a journey whose first or last place has no name.
  containerLineTo: 'Container {number}: to {destination}',
  containerLineFrom: 'Container {number}: from {origin}',
  containerLineAlone: 'Container {number}',
  linkCopied: 'Link copied',
} as const;

// prettier-ignore
export const shareTranslationEntries: readonly TranslationEntry[] = [
  [TxtShare.share, { pt: 'Compartilhar', es: 'Compartir', ar: 'مشاركة' }],
  [TxtShare.containerLine, { pt: 'Container {number}: de {origin} para {destination}', es: 'Contenedor {number}: de {origin} a {destination}', ar: 'الحاوية {number}: من {origin} إلى {destination}' }],
  [TxtShare.containerLineTo, { pt: 'Container {number}: para {destination}', es: 'Contenedor {number}: a {destination}', ar: 'الحاوية {number}: إلى {destination}' }],
  [TxtShare.containerLineFrom, { pt: 'Container {number}: de {origin}', es: 'Contenedor {number}: de {origin}', ar: 'الحاوية {number}: من {origin}' }],
  [TxtShare.containerLineAlone, { pt: 'Container {number}', es: 'Contenedor {number}', ar: 'الحاوية {number}' }],
  [TxtShare.linkCopied, { pt: 'Link copiado', es: 'Enlace copiado', ar: 'تم نسخ الرابط' }],
];
