import type { LocationModel } from './locationModel';
import type { VesselModel } from './vesselModel';

/** One event of a container unit; `location` is the very object held in the model's `locations`. */
export interface EventModel {
  /** True when it has taken place, false when only planned, absent when the backend does not say. */
  readonly actual?: boolean;
  readonly status?: string;
  /** The calendar day, at local midnight. */
  readonly date: Date;
  readonly location: LocationModel;
  /** The vessel the event names by id, the very object read from `vessels`; absent when none matches. */
  readonly vessel?: VesselModel;
  readonly voyage?: string;
}
