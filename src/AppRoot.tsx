import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { MyApp } from './MyApp';
import { KeyboardProvider } from './platform/keyboard';
import { releaseLaunchScreen } from './platform/launchScreen';

const uiStarted = observable.box(false);

let drawn: () => void = () => undefined;
/**
 * Resolves once the first screen has been drawn: the frame after the one that put it on the
 * screen. Work that the first screen does not need waits for it.
 */
export const firstScreenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Start-up's last step: the registered root shows `MyApp` from now on. */
export function startUi(): void {
  runInAction(() => uiStarted.set(true));
}

function StartedApp() {
  useEffect(() => {
    // The launch screen goes once the first screen has been drawn beneath it.
    releaseLaunchScreen();
    requestAnimationFrame(() => setTimeout(drawn, 0));
  }, []);
  return (
    <KeyboardProvider>
      <MyApp />
    </KeyboardProvider>
  );
}

/**
 * The root registered with the platform while the bundle runs. Until start-up has finished it draws
 * nothing, so the launch screen stays up.
 */
export const AppRoot = observer(function AppRoot() {
  return uiStarted.get() ? <StartedApp /> : null;
});
