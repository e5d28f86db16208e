/** A phone carries the whole app in its installed bundle, so it starts offline with nothing to install. */
export function installOfflineShell(_started: Promise<void>): void {}
