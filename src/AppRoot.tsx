import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { MyApp } from './MyApp';
import { KeyboardProvider } from './platform/keyboard';
import { releaseLaunchScreen } from './platform/launchScreen';

const uiStarted = observable.box(false);

/** Start-up's last step: the registered root shows `MyApp` from now on. */
export function startUi(): void {
  runInAction(() => uiStarted.set(true));
}

function StartedApp() {
  // The launch screen goes once the first screen has been drawn beneath it.
  useEffect(releaseLaunchScreen, []);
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
