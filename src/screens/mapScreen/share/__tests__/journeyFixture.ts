/*
 * Supplies the share tests with one finished journey and a way to switch the translator's
 * language.
 */
import { ContainerModel } from '@/models/containerModel';
import { LatLng } from '@/models/latLng';
import type { LocationModel } from '@/models/locationModel';
import { AppTranslations } from '@/translation/appTranslations';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';

/**
 * Coordinates are latitude first, then longitude.
 */
const santos: LocationModel = { id: 1, name: 'Santos', latLng: new LatLng(-23.96, -46.3) };
const algeciras: LocationModel = { id: 2, name: 'Algeciras', latLng: new LatLng(36.13, -5.44) };
const rotterdam: LocationModel = { id: 3, name: 'Rotterdam', latLng: new LatLng(51.95, 4.05) };

/**
 * Both the number searched for and the model's own, so link and line carry the same one.
 */
export const trackedNumber = 'ORVU1000008';

/** Santos to Rotterdam through Algeciras: the line names the first and the last place only. */
export const journey = new ContainerModel({
  number: trackedNumber,
  paths: [],
  locations: [santos, algeciras, rotterdam],
  events: [santos, algeciras, rotterdam].map((location, i) => ({
    actual: true,
    status: 'CLL',
    date: new Date(2024, 1, 1 + i),
    location,
  })),
});

/**
 * The translator is shared, so the language stays set until the next call. English is the
 * fallback, and the texts are added before the language is chosen.
 */
export function setLanguage(languageCode: string): void {
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
  translator.locale = makeLocale(languageCode);
}
