import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ScaleDownTextProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  /** The largest text scale it follows; the system's when absent. */
  readonly maxFontSizeMultiplier?: number;
}

/** One line of text, shrunk when it is wider than its box and never enlarged. */
export function ScaleDownText({ children, style, testID, maxFontSizeMultiplier }: ScaleDownTextProps) {
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.05}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
    >
      {children}
    </Text>
  );
}
