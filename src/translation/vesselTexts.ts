import type { TranslationEntry } from './translations';

/**
 * Texts of the vessel and voyage of a timeline leg; each key is its English wording. `{name}`
 * marks a value filled in by `trWith`. The spoken forms are what screen readers read for the line.
 */
export const TxtVessel = {
  voyage: 'voyage {voyage}',
  spokenVesselAndVoyage: 'Vessel {name}, voyage {voyage}',
  spokenVessel: 'Vessel {name}',
  spokenVoyage: 'Voyage {voyage}',
} as const;

// prettier-ignore
export const vesselTranslationEntries: readonly TranslationEntry[] = [
  [TxtVessel.voyage, { pt: 'viagem {voyage}', es: 'viaje {voyage}', ar: 'الرحلة {voyage}' }],
  [TxtVessel.spokenVesselAndVoyage, { pt: 'Navio {name}, viagem {voyage}', es: 'Buque {name}, viaje {voyage}', ar: 'السفينة {name}، الرحلة {voyage}' }],
  [TxtVessel.spokenVessel, { pt: 'Navio {name}', es: 'Buque {name}', ar: 'السفينة {name}' }],
  [TxtVessel.spokenVoyage, { pt: 'Viagem {voyage}', es: 'Viaje {voyage}', ar: 'الرحلة {voyage}' }],
];
