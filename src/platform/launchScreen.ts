import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/** Keeps the platform's launch screen up past the first frame, until the app lets it go. */
export function holdLaunchScreen(): void {
  // Not waited for: a launch screen that cannot be held only shows up on the console.
  void preventAutoHideAsync();
}

export function releaseLaunchScreen(): void {
  void hideAsync();
}

/** A phone's launch screen is a picture: nothing can be typed into it. */
export function takeOverLaunchScreen(): string {
  return '';
}
