import { worldSize } from './webMercator';
import { worldCopyOffsets } from './worldWrap';

/** How far, in zoom-0 pixels, each copy of the world lies from the central one. */
export const worldCopyShifts: readonly number[] = worldCopyOffsets.map((offset) => (offset / 360) * worldSize);

/** The ocean under every world copy, in zoom-0 pixels, from one Mercator limit to the other. */
export const oceanBounds = {
  x: Math.min(...worldCopyShifts),
  y: 0,
  width: Math.max(...worldCopyShifts) - Math.min(...worldCopyShifts) + worldSize,
  height: worldSize,
} as const;
