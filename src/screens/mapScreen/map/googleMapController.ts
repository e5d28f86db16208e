import type { LatLng } from '@/models/latLng';

/** What the tracking screen needs of a map view once it exists; both map implementations provide it. */
export interface GoogleMapController {
  /** Centres the map on `target` at once, without animation, keeping the zoom. */
  moveCamera(target: LatLng): void | Promise<void>;
}
