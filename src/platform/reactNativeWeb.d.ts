import type { ReactElement } from 'react';

// What react-native-web adds to React Native's API and the app uses (on the web only).
declare module 'react-native' {
  /** Draws a page element with the props of a React Native view: styles, accessibility. */
  export function unstable_createElement(component: string, props: Readonly<Record<string, unknown>>): ReactElement;
}
