import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/**
 * A value running linearly between 0 and 1 over a fixed duration, in either direction. Once
 * disposed it is never driven again, so a late timer of a closed screen moves nothing.
 */
export class AnimationController {
  readonly value: Animated.Value;
  private running = false;
  private disposed = false;
  /** Where the value rests when no animation runs. */
  private restingAt: number;
  private animation: Animated.CompositeAnimation | undefined;

  constructor(
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this.value = new Animated.Value(initialValue);
    this.restingAt = initialValue;
  }

  get isAnimating(): boolean {
    return this.running;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs towards 1 from the current value; the whole run takes the full duration. */
  forward(): void {
    this.animateTo(1);
  }

  /** Runs back towards 0. */
  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.disposed = true;
    this.animation?.stop();
    this.animation = undefined;
    this.running = false;
  }

  private animateTo(toValue: number): void {
    if (this.disposed || (!this.running && this.restingAt === toValue)) return;
    this.animation?.stop();
    const animation = Animated.timing(this.value, {
      toValue,
      duration: this.durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    this.animation = animation;
    this.running = true;
    animation.start(({ finished }) => {
      if (this.animation !== animation) return;
      if (finished) this.restingAt = toValue;
      this.running = false;
      this.animation = undefined;
    });
  }
}
