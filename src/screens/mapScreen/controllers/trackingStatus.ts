/** The published state of a load of the tracking screen. */
export type TrackingStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  /** `message` is the translated text to show; absent when none could be chosen. */
  | { readonly kind: 'error'; readonly message?: string };

export const loadingStatus = (): TrackingStatus => ({ kind: 'loading' });

export const successStatus = (): TrackingStatus => ({ kind: 'success' });

export const errorStatus = (message: string | undefined): TrackingStatus =>
  message === undefined ? { kind: 'error' } : { kind: 'error', message };
