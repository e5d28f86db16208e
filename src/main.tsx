import { registerRootComponent } from 'expo';

import { AppRoot, startUi } from './AppRoot';
import { firstScreenDrawn } from './firstScreen';
import { PreLoad } from './controllers/PreLoad';
import { linkedNumber, pathOfAddress } from './navigation/linking';
import { trackingScreenCode } from './navigation/trackingScreenCode';
import { openingAddress } from './platform/appLinks';
import { firebaseSetup } from './platform/firebase';
import { holdLaunchScreen } from './platform/launchScreen';
import { picturesWaitFor } from './platform/markerPicture';
import { registry } from './state/registry';

const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
};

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
  // The marker images load in the background (once the first screen is drawn where making them
  // costs work); a failure surfaces only as an unhandled rejection.
  void preLoad.loadBitmaps(picturesWaitFor(firstScreenDrawn));
  registry.put(preLoad);
  // The tracking screen's code (a chunk of its own on the web) is fetched while the entry screen is
  // idle, so that a submit does not wait for it; at once when the app opens with a tracking link.
  void firstScreenDrawn.then(() => whenIdle(() => trackingScreenCode.prefetch()));
  void openingAddress().then(
    (address) => {
      if (address !== undefined && linkedNumber(pathOfAddress(address)) !== undefined) trackingScreenCode.prefetch();
    },
    () => undefined,
  );

  try {
    await firebaseSetup();
  } catch (error) {
    // The app starts regardless; the failure is then left to surface as an unhandled error.
    startUi();
    throw error;
  }
  startUi();
}
