import type { EventModel } from '@/models/eventModel';
import type { LocationModel } from '@/models/locationModel';
import { Txt } from '@/translation/constants';
import { canonicalLanguage } from '@/translation/locale';
import { tr, translator, trWith } from '@/translation/translator';
import { TxtVessel } from '@/translation/vesselTexts';
import { toArabicIndicDigits } from '@/utils/extensions';
import { wholeDaysBetween } from '@/utils/wholeDays';
import type { LegVessel } from './legVessel';

/** Both place names joined by " - "; a place without a name drops out, leaving the other alone. */
export function legTitle(from: LocationModel, to: LocationModel): string {
  return [from.name, to.name].filter((name) => name !== undefined && name !== '').join(' - ');
}

/** The text of the event's status code; the code itself when it has none; empty without a code. */
export function eventDescription(event: EventModel): string {
  return event.status === undefined ? '' : tr(event.status);
}

function isArabic(): boolean {
  return translator.locale !== undefined && canonicalLanguage(translator.locale.languageCode) === 'ar';
}

/** Whole 24-hour days of a leg with its lower-cased word: "0 days", "1 day", "12 dias", "١٢ أيام". */
export function dayCounter(from: Date, to: Date): string {
  const days = wholeDaysBetween(from, to);
  const number = isArabic() ? toArabicIndicDigits(days) : String(days);
  return `${number} ${tr(days === 1 ? Txt.day : Txt.days).toLowerCase()}`;
}

/** A value of the backend's inside a sentence: laid out in its own direction, whatever its script. */
const isolated = (text: string): string => `\u2068${text}\u2069`;

/**
 * The leg's vessel and voyage as the row shows them: "ATLANTIC DAWN · voyage 012N", the name or
 * the voyage alone when the other is missing. The line begins with the mark of the app's
 * direction, so that it reads as a sentence of the app's language even when the vessel's name
 * comes first and is written in another script.
 */
export function vesselLine({ name, voyage }: LegVessel): string {
  const parts = [
    ...(name === undefined ? [] : [isolated(name)]),
    ...(voyage === undefined ? [] : [trWith(TxtVessel.voyage, { voyage: isolated(voyage) })]),
  ];
  return `${translator.isRightToLeft ? '\u200f' : '\u200e'}${parts.join(' · ')}`;
}

/** The same as screen readers read it, with the word for the vessel: "Vessel ATLANTIC DAWN, voyage 012N". */
export function spokenVessel({ name, voyage }: LegVessel): string {
  if (name === undefined) return trWith(TxtVessel.spokenVoyage, { voyage });
  if (voyage === undefined) return trWith(TxtVessel.spokenVessel, { name });
  return trWith(TxtVessel.spokenVesselAndVoyage, { name, voyage });
}
