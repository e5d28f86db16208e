import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Palette, toColor, type PrimaryColor } from './colors';

/** The navigation layer's colours: its primary, which tints its own controls, is the swatch's green. */
export function appTheme(swatch: PrimaryColor): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: toColor(swatch.value),
      background: toColor(Palette.formBackgroundBottom),
    },
  };
}
