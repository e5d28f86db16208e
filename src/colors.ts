/** Colours are 0xAARRGGBB numbers; `toColor` turns one into the toolkit's colour string. */
export type Argb = number;

export const primaryGreen: Argb = 0xff45c61a;

// prettier-ignore
const shadeOpacities: readonly (readonly [number, number])[] = [
  [50, 0.05], [100, 0.1], [200, 0.2], [300, 0.3], [400, 0.4],
  [500, 0.5], [600, 0.6], [700, 0.7], [800, 0.8], [900, 0.9],
];

/** The primary swatch: the green itself plus ten translucent shades of it. */
export class PrimaryColor {
  readonly value: Argb = primaryGreen;
  readonly shades: ReadonlyMap<number, Argb>;

  constructor() {
    this.shades = new Map(
      shadeOpacities.map(([key, opacity]) => [key, (((Math.trunc(opacity * 255) & 0xff) << 24) | 0x45c61a) >>> 0]),
    );
  }

  shade(key: number): Argb | undefined {
    return this.shades.get(key);
  }
}

/** Alpha for an opacity: opacity × 255, rounded half away from zero. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export const Palette = {
  primaryGreen,
  formBackgroundTop: 0xff343434,
  formBackgroundBottom: 0xff232323,
  white: 0xffffffff,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black12: 0x1f000000,
  black70: 0xb3000000,
  transparent: 0x00000000,
} as const satisfies Record<string, Argb>;

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** '#rrggbbaa', which React Native and the browser both read. */
export function toColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  return `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}${hex2(a)}`;
}
