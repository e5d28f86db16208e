import type { LatLng } from './latLng';

/** One place of the journey. */
export interface LocationModel {
  readonly id?: number;
  readonly name?: string;
  readonly latLng: LatLng;
}
