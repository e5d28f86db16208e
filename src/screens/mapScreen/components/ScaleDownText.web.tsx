import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { translator } from '@/translation/translator';
import type { ScaleDownTextProps } from './ScaleDownText';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * One line of text, shrunk as a whole when it is wider than its box and never enlarged. The
 * browser has no font fitting, so the text is measured at its own size and scaled.
 */
export function ScaleDownText({ children, style, testID }: ScaleDownTextProps) {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const measured = available !== undefined && natural !== undefined && natural.width > 0;
  const scale = measured ? Math.min(1, available / natural.width) : 1;
  return (
    <View
      style={[styles.box, measured ? { height: natural.height * scale } : styles.unmeasured]}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <Text
        testID={testID}
        style={[
          style,
          styles.text,
          { transform: [{ scale }], transformOrigin: translator.isRightToLeft ? 'right top' : 'left top' },
        ]}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setNatural({ width, height });
        }}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row lets the text keep its own width however narrow the box is.
  box: { alignSelf: 'stretch', flexDirection: 'row' },
  unmeasured: { opacity: 0 },
  // Its own height, not the box's: the box's height follows from it.
  text: { flexShrink: 0, alignSelf: 'flex-start' },
});

// Held to its phone twin: the type checker fails when the two offer different exports.
({ ScaleDownText }) satisfies typeof import('./ScaleDownText');
