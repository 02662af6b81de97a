import { Animated, Easing } from 'react-native';

import { nativeDriverAllowed } from './native_driver';
import { isReduceMotionEnabled } from './reduce_motion';

/**
 * A pulse: the scale goes from 1 to `maxSize` in the first half of the duration and back in the
 * second. The owner draws with `scale` and releases the animation with `dispose`.
 */
export class HeartBeatAnimation {
  /** Progress of the pulse, 0 to 1. */
  readonly controller = new Animated.Value(0);
  readonly scale: Animated.AnimatedInterpolation<number>;
  readonly duration: number;
  readonly maxSize: number;
  private _progress = 0;
  private _run: Animated.CompositeAnimation | null = null;

  constructor(options: { duration?: number; maxSize?: number } = {}) {
    this.duration = options.duration ?? 500;
    this.maxSize = options.maxSize ?? 1.5;
    this.scale = this.controller.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [1, this.maxSize, 1],
    });
    this.controller.addListener(({ value }) => (this._progress = value));
  }

  /** The current scale; 1 at rest. */
  get sizeAnimationValue(): number {
    const p = this._progress;
    return p <= 0.5
      ? 1 + (this.maxSize - 1) * (p / 0.5)
      : this.maxSize + (1 - this.maxSize) * ((p - 0.5) / 0.5);
  }

  /** Plays the pulse from its beginning. */
  forward(): void {
    this._run?.stop();
    this.controller.setValue(0);
    this._progress = 0;
    if (isReduceMotionEnabled()) return;
    this._run = Animated.timing(this.controller, {
      toValue: 1,
      duration: this.duration,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAllowed(),
    });
    this._run.start();
  }

  dispose(): void {
    this._run?.stop();
    this.controller.removeAllListeners();
  }
}
