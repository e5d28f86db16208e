import type { TranslationEntry } from './translations';

/**
 * Names and hints that screen readers speak; each key is its English wording. `{name}` marks a
 * value filled in by `trWith`.
 */
export const TxtAccessibility = {
  companySite: 'Orvel website',
  back: 'Back',
  map: 'Map',
  currentPosition: 'Current position',
  opensTimeline: 'Opens the timeline',
  timeline: 'Timeline of container {number}',
  close: 'Close',
  loading: 'Loading',
} as const;

// prettier-ignore
export const accessibilityTranslationEntries: readonly TranslationEntry[] = [
  [TxtAccessibility.companySite, { pt: 'Site da Orvel', es: 'Sitio web de Orvel', ar: 'موقع Orvel على الويب' }],
  [TxtAccessibility.back, { pt: 'Voltar', es: 'Volver', ar: 'رجوع' }],
  [TxtAccessibility.map, { pt: 'Mapa', es: 'Mapa', ar: 'الخريطة' }],
  [TxtAccessibility.currentPosition, { pt: 'Posição atual', es: 'Posición actual', ar: 'الموقع الحالي' }],
  [TxtAccessibility.opensTimeline, { pt: 'Abre a linha do tempo', es: 'Abre la cronología', ar: 'يفتح الخط الزمني' }],
  [TxtAccessibility.timeline, { pt: 'Linha do tempo do container {number}', es: 'Cronología del contenedor {number}', ar: 'الخط الزمني للحاوية {number}' }],
  [TxtAccessibility.close, { pt: 'Fechar', es: 'Cerrar', ar: 'إغلاق' }],
  [TxtAccessibility.loading, { pt: 'Carregando', es: 'Cargando', ar: 'جارٍ التحميل' }],
];
