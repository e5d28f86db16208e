import { makeObservable, observable, runInAction } from 'mobx';

import { markerPicture } from '@/platform/markerPicture';
import { registry } from '@/state/registry';
import type { MarkerBitmap } from '@/utils/markerBitmap';

/**
 * Holds the map's two marker images, prepared once at start-up. They are observable: markers built
 * before an image is ready show the map's default marker and are rebuilt once it arrives.
 */
export class PreLoad {
  localizationMarkerBitmap: MarkerBitmap | undefined = undefined;
  shipIconBitmap: MarkerBitmap | undefined = undefined;

  constructor() {
    makeObservable(this, { localizationMarkerBitmap: observable.ref, shipIconBitmap: observable.ref });
  }

  static get to(): PreLoad {
    return registry.find(PreLoad);
  }

  /**
   * One image after the other, once `after` has resolved (start-up passes the first screen's
   * frame); a failure ends the load and leaves the rest empty.
   */
  async loadBitmaps(after: PromiseLike<void> = Promise.resolve()): Promise<void> {
    await after;
    const localization = await markerPicture('assets/map_ellipse.png', 50);
    runInAction(() => {
      this.localizationMarkerBitmap = localization;
    });
    const ship = await markerPicture('assets/navigation_icon.png', 100);
    runInAction(() => {
      this.shipIconBitmap = ship;
    });
  }
}
