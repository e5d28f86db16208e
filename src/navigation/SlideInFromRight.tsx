import type { ReactElement } from 'react';

/** On a phone the native stack itself slides a pushed page in from the right; nothing to add. */
export function SlideInFromRight({ children }: { readonly children: ReactElement }): ReactElement {
  return children;
}
