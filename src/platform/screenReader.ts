import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether a screen reader (VoiceOver, TalkBack) runs, following it as it is turned on and off. */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
      changed = true;
      setEnabled(on);
    });
    // A change heard meanwhile is newer than the first answer.
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => {
        if (on && !changed) setEnabled(true);
      },
      () => undefined,
    );
    return () => {
      changed = true;
      subscription.remove();
    };
  }, []);
  return enabled;
}
