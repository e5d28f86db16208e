import { Icon, type IconOptions } from 'leaflet';
import { PixelRatio } from 'react-native';

import { assetUri } from '@/platform/assets';
import type { MarkerBitmap } from '@/utils/markerBitmap';
import { targetSide } from './markerTargets';

export interface MarkerIconTag {
  readonly className: string;
  /** DOM attributes of the marker's element, such as its id for tests and tools. */
  readonly attributes: Readonly<Record<string, string>>;
}

/** An icon that tags every element Leaflet creates for it, with a transparent margin of `padding` pixels. */
class TaggedIcon extends Icon {
  constructor(
    options: IconOptions,
    private readonly attributes: Readonly<Record<string, string>>,
    private readonly padding = 0,
  ) {
    super(options);
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const element = super.createIcon(oldIcon);
    for (const [name, value] of Object.entries(this.attributes)) element.setAttribute(name, value);
    if (this.padding > 0) {
      element.style.boxSizing = 'content-box';
      element.style.padding = `${this.padding}px`;
    }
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

/** A marker picture's side in CSS pixels (the pictures are square): one image pixel per device pixel, as the native map views show it. */
function pictureSide(bitmap: MarkerBitmap): number {
  return Math.max(bitmap.width, bitmap.height) / PixelRatio.get();
}

// Leaflet's default pin is 25 by 41 pixels.
const defaultPinSide = 41;

/** The side of the target of the marker drawn with `bitmap` (Leaflet's default pin while there is none). */
export function markerTargetSide(bitmap: MarkerBitmap | undefined): number {
  return bitmap === undefined ? defaultPinSide : targetSide(pictureSide(bitmap));
}

/**
 * The picture at `pictureSide`, centred on the point, with the popup at its top centre; a picture
 * smaller than a tap target (a place on a screen of three device pixels to the CSS pixel) gets a
 * transparent margin that makes its target square and large enough.
 */
function bitmapIconOptions(bitmap: MarkerBitmap): { options: IconOptions; padding: number } {
  const scale = PixelRatio.get();
  const width = bitmap.width / scale;
  const height = bitmap.height / scale;
  const padding = (targetSide(pictureSide(bitmap)) - pictureSide(bitmap)) / 2;
  return {
    options: {
      iconUrl: bitmap.uri,
      iconSize: [width, height],
      iconAnchor: [width / 2 + padding, height / 2 + padding],
      popupAnchor: [0, -height / 2],
    },
    padding,
  };
}

/** The marker's image, or Leaflet's default pin while the image is not ready. */
export function markerIcon(bitmap: MarkerBitmap | undefined, tag: MarkerIconTag): Icon {
  const { options, padding } =
    bitmap === undefined ? { options: defaultIconOptions(), padding: 0 } : bitmapIconOptions(bitmap);
  return new TaggedIcon({ ...options, className: tag.className }, tag.attributes, padding);
}
