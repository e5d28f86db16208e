import * as trackingScreen from '@/screens/mapScreen/MapScreen';
import { bundledModule, type ModuleCode } from './lazyModule';

/** What the rest of the app uses of the tracking screen's code. */
export type TrackingScreenModule = Pick<typeof trackingScreen, 'MapScreen' | 'sendEarlyRequest'>;

/** Phones carry the tracking screen in their one bundle. */
export const trackingScreenCode: ModuleCode<TrackingScreenModule> = bundledModule(trackingScreen);
