/*
 * Builds minimal places and dated events for the timeline tests.
 */
import { LatLng } from '@/models/latLng';
import type { EventModel } from '@/models/eventModel';
import type { LocationModel } from '@/models/locationModel';

export const dayMs = 24 * 60 * 60 * 1000;

export function place(id: number, name?: string): LocationModel {
  // The id doubles as latitude and longitude, so different ids give different positions.
  return { id, name, latLng: new LatLng(id, id) };
}

/** An event `day` days after 1 March 2021 (local midnight). */
export function event(location: LocationModel, day: number, actual?: boolean, status?: string): EventModel {
  // `Date` carries surplus days into the next month.
  return { actual, status, date: new Date(2021, 2, 1 + day), location };
}
