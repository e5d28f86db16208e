import { registerRootComponent } from 'expo';

import { AppRoot, startUi } from './AppRoot';
import { PreLoad } from './controllers/PreLoad';
import { firebaseSetup } from './platform/firebase';
import { holdLaunchScreen } from './platform/launchScreen';
import { registry } from './state/registry';

/**
 * Start-up. Gradient dithering is a property of each gradient here, the toolkit is bound before any
 * JavaScript runs, and the date formatter carries its own tables, so those steps need no call.
 */
export async function main(): Promise<void> {
  // The platform asks for the root as soon as the bundle has run, so it is registered at once; it
  // shows the first screen only when start-up lets it.
  holdLaunchScreen();
  registerRootComponent(AppRoot);

  const preLoad = new PreLoad();
  // The marker images load in the background; a failure surfaces only as an unhandled rejection.
  void preLoad.loadBitmaps();
  registry.put(preLoad);

  try {
    await firebaseSetup();
  } catch (error) {
    // The app starts regardless; the failure is then left to surface as an unhandled error.
    startUi();
    throw error;
  }
  startUi();
}
