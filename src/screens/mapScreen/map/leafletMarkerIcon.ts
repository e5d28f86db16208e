import { Icon, type IconOptions } from 'leaflet';
import { PixelRatio } from 'react-native';

import { assetUri } from '@/platform/assets';
import type { MarkerBitmap } from '@/utils/markerBitmap';

export interface MarkerIconTag {
  readonly className: string;
  /** DOM attributes of the marker's element, such as its id for tests and tools. */
  readonly attributes: Readonly<Record<string, string>>;
}

/** An icon that tags every element Leaflet creates for it. */
class TaggedIcon extends Icon {
  constructor(
    options: IconOptions,
    private readonly attributes: Readonly<Record<string, string>>,
  ) {
    super(options);
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const element = super.createIcon(oldIcon);
    for (const [name, value] of Object.entries(this.attributes)) element.setAttribute(name, value);
    return element;
  }
}

let leafletDefaultImages: Pick<IconOptions, 'iconUrl' | 'iconRetinaUrl' | 'shadowUrl'> | undefined;

// Leaflet finds its default pin through a stylesheet lookup that bundled builds break, so the
// images are given as assets.
function defaultIconOptions(): IconOptions {
  leafletDefaultImages ??= {
    iconUrl: assetUri(require('leaflet/dist/images/marker-icon.png')),
    iconRetinaUrl: assetUri(require('leaflet/dist/images/marker-icon-2x.png')),
    shadowUrl: assetUri(require('leaflet/dist/images/marker-shadow.png')),
  };
  return { ...Icon.Default.prototype.options, ...leafletDefaultImages };
}

/**
 * One image pixel per device pixel, as the native map views show a marker image made from PNG
 * bytes; centred on the point, with the popup at the image's top centre.
 */
function bitmapIconOptions(bitmap: MarkerBitmap): IconOptions {
  const scale = PixelRatio.get();
  const width = bitmap.width / scale;
  const height = bitmap.height / scale;
  return {
    iconUrl: bitmap.uri,
    iconSize: [width, height],
    iconAnchor: [width / 2, height / 2],
    popupAnchor: [0, -height / 2],
  };
}

/** The marker's image, or Leaflet's default pin while the image is not ready. */
export function markerIcon(bitmap: MarkerBitmap | undefined, tag: MarkerIconTag): Icon {
  const options = bitmap === undefined ? defaultIconOptions() : bitmapIconOptions(bitmap);
  return new TaggedIcon({ ...options, className: tag.className }, tag.attributes);
}
