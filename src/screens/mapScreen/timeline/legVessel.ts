import type { EventModel } from '@/models/eventModel';
import type { LegItem } from './timelineRows';

/** What a leg row says of the vessel that sails it: its name, its voyage, or both. */
export type LegVessel =
  { readonly name: string; readonly voyage?: string } | { readonly name?: undefined; readonly voyage: string };

/** A text with something to show, without the spaces around it. */
function shown(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The vessel of a leg: the one the departure names, else the one the arrival names, with the
 * voyage of that same event. A leg whose two events name no vessel has none, whatever voyage they
 * give; a vessel without a name shows its voyage alone.
 */
export function legVessel(leg: LegItem): LegVessel | undefined {
  const [departure, arrival] = leg.events;
  const source: EventModel | undefined =
    departure.vessel !== undefined ? departure : arrival.vessel !== undefined ? arrival : undefined;
  if (source === undefined) return undefined;
  const name = shown(source.vessel?.name);
  const voyage = shown(source.voyage);
  if (name !== undefined) return { name, voyage };
  return voyage === undefined ? undefined : { voyage };
}
