import type { TranslationEntry } from './translations';

/**
 * Texts of sharing a container's link; each key is its English wording. `{name}` marks a value
 * filled in by `trWith`.
 */
export const TxtShare = {
  share: 'Share',
  containerLine: 'Container {number}: {origin} to {destination}',
  linkCopied: 'Link copied',
} as const;

// prettier-ignore
export const shareTranslationEntries: readonly TranslationEntry[] = [
  [TxtShare.share, { pt: 'Compartilhar', es: 'Compartir', ar: 'مشاركة' }],
  [TxtShare.containerLine, { pt: 'Container {number}: de {origin} para {destination}', es: 'Contenedor {number}: de {origin} a {destination}', ar: 'الحاوية {number}: من {origin} إلى {destination}' }],
  [TxtShare.linkCopied, { pt: 'Link copiado', es: 'Enlace copiado', ar: 'تم نسخ الرابط' }],
];
