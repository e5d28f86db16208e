import type { EventModel } from '@/models/eventModel';
import type { LocationModel } from '@/models/locationModel';
import { Txt } from '@/translation/constants';
import { canonicalLanguage } from '@/translation/locale';
import { tr, translator } from '@/translation/translator';
import { toArabicIndicDigits } from '@/utils/extensions';
import { wholeDaysBetween } from '@/utils/wholeDays';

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
