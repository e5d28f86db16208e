import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { MyApp } from './MyApp';
import { KeyboardProvider } from './platform/keyboard';

const uiStarted = observable.box(false);

/** Start-up's last step: the registered root shows `MyApp` from now on. */
export function startUi(): void {
  runInAction(() => uiStarted.set(true));
}

/**
 * The root registered with the platform while the bundle runs. Until start-up has finished it draws
 * nothing, so the launch screen stays up; `MyApp` lets it go.
 */
export const AppRoot = observer(function AppRoot() {
  return uiStarted.get() ? (
    <KeyboardProvider>
      <MyApp />
    </KeyboardProvider>
  ) : null;
});
