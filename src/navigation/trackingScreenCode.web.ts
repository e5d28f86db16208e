// Only the type: on the web the code itself comes in a chunk of its own (the import below).
import type { TrackingScreenModule } from './trackingScreenCode';
import { LazyModule, type ModuleCode } from './lazyModule';

/** Metro's way to fetch and register a chunk without running its modules. */
declare function __prefetchImport(path: string): void;

/**
 * The tracking screen with its map, basemap, timeline and Leaflet: a chunk that Metro's web export
 * writes as a file of its own, which the entry screen does not wait for.
 */
export const trackingScreenCode: ModuleCode<TrackingScreenModule> = new LazyModule(
  () => import('@/screens/mapScreen/MapScreen'),
  () => __prefetchImport('@/screens/mapScreen/MapScreen'),
);

// Held to its phone twin: the type checker fails when the two offer different exports.
({ trackingScreenCode }) satisfies typeof import('./trackingScreenCode');
