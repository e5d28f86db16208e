let drawn: () => void = () => undefined;

/**
 * Resolves once the first screen has been drawn: the frame after the one that put it on the
 * screen. Work that the first screen does not need waits for it.
 */
export const firstScreenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Told once the first screen is on the screen; `firstScreenDrawn` resolves after its frame. */
export function firstScreenShown(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
}
