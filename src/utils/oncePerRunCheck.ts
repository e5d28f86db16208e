/** Offers a store update once per run; later calls do nothing. */
export interface OncePerRunCheck {
  /** True from the moment the first check starts, whether or not it succeeds. */
  readonly alreadyChecked: boolean;
  /** Starts the check without waiting for it; failures reach the console only. */
  check(): void;
}

/** A check that runs `start` on its first call only. */
export function oncePerRun(start: () => void): OncePerRunCheck {
  let alreadyChecked = false;
  return {
    get alreadyChecked() {
      return alreadyChecked;
    },
    check() {
      if (alreadyChecked) return;
      alreadyChecked = true;
      start();
    },
  };
}
