import { View } from 'react-native';

import type { KeyboardInsetViewProps } from './KeyboardInsetView';

/** Browsers shrink the page above the on-screen keyboard themselves. */
export function KeyboardInsetView({ minBottom, style, testID, children }: KeyboardInsetViewProps) {
  return (
    <View testID={testID} style={[style, { paddingBottom: minBottom }]}>
      {children}
    </View>
  );
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ KeyboardInsetView }) satisfies typeof import('./KeyboardInsetView');
