import type { ExactInteger } from './jsonKinds';
import type { LatLng } from './latLng';

/** One place of the journey. */
export interface LocationModel {
  /** The backend's id; a bigint when it lies beyond the safe range of a number. */
  readonly id?: ExactInteger;
  readonly name?: string;
  readonly latLng: LatLng;
}
