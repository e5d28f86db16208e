/**
 * Phones have no browser history: their back action reaches a modal through its
 * `onRequestClose`, so there is nothing to add here.
 */
export function useBrowserBack(_active: boolean, _onBack: () => void): void {}
