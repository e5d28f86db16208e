import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** As long as a phone's page push takes. */
const slideInMs = 350;

// The native stack does not animate on the web, so the page slides in from the right edge by a
// CSS animation, in every language as on a phone. React Native's types know no keyframes, which
// only the web reads.
const slideIn = {
  animationKeyframes: [{ from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } }],
  animationDuration: `${slideInMs}ms`,
  animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
} as ViewStyle;

export function SlideInFromRight({ children }: { readonly children: ReactElement }): ReactElement {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, ...slideIn } });

// Held to its phone twin: the type checker fails when the two offer different exports.
({ SlideInFromRight }) satisfies typeof import('./SlideInFromRight');
