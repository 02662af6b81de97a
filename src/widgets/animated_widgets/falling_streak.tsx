/*
 * Drops a flame from the streak counter's place on the screen, then removes its item from the
 * cubit. The work goes in two steps: one effect measures the counter and stores the origin, and
 * the render that follows works out the flame's life, which a second effect then plays. Without a
 * counter to measure, or with reduced motion, the item is removed and nothing is drawn.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';

import { MovingIconCubit } from '../../services/animations/moving_icon_cubit';
import { EffectItem } from '../../services/animations/effect_item';
import { useCubit } from '../../platform/state';
import { myKeys } from '../../values/my_keys';
import { responsive, textStyles } from '../look';
import { gravitySamples, gravityTimeTo } from './gravity';
import { nativeDriverAllowed } from './native_driver';
import { isReduceMotionEnabled } from './reduce_motion';

/** The flame that jumps out of the streak counter and falls: straight, or drifting sideways. */
export class FallingStreak extends EffectItem {
  constructor(readonly straight: boolean) {
    super();
  }

  render(): React.ReactNode {
    return <FallingStreakView item={this} />;
  }

  /**
   * Shared items, so whatever belongs to a single fall, such as its drift, is kept in the view.
   */
  static readonly straightFlame = new FallingStreak(true);
  static readonly driftingFlame = new FallingStreak(false);
}

/**
 * Points and seconds: the flame first rises about 18 points in 0.4 seconds, then falls.
 */
const start = 200;
const velocity = -85;
const acceleration = 200;
const framesPerSecond = 60;

/**
 * How long the flame stays: until it has fallen off the bottom, or earlier when its drift takes
 * it past a side of the screen.
 */
export function fallingStreakLife(
  startX: number,
  drift: number,
  screenWidth: number,
  screenHeight: number,
): number {
  const fall = gravityTimeTo(start, velocity, acceleration, screenHeight + start);
  // A flame that starts beyond either side would never be seen, so it gets no time at all.
  if (startX < 0 || startX > screenWidth) return 0;
  // x moves by -drift each frame.
  const speed = -drift * framesPerSecond;
  // A drift of 1 means 60 points per second to the left: from x = 120 the side is reached after 2
  // seconds, and the shorter of that and the fall wins.
  if (speed < 0) return Math.min(fall, startX / -speed);
  if (speed > 0) return Math.min(fall, (screenWidth - startX) / speed);
  return fall;
}

function FallingStreakView(props: { item: FallingStreak }) {
  const cubit = useCubit(MovingIconCubit);
  // Ranges from -1 up to 2, so the flame can go right at up to 60 points per second or left at
  // almost 120.
  const [drift] = useState(() => (props.item.straight ? 0 : Math.random() * 3 - 1));
  const [time] = useState(() => new Animated.Value(0));
  // Nothing to start from (or motion is unwelcome): gone at once, from the corner.
  const [gone] = useState(() => !myKeys.streakWidgetKey.current || isReduceMotionEnabled());
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(() =>
    gone ? { x: 0, y: 0 } : null,
  );

  useEffect(() => {
    if (gone) {
      cubit.removeWidget(props.item);
      return;
    }
    // The position arrives in a callback; until then the origin is null and nothing is drawn.
    myKeys.streakWidgetKey.current?.measureInWindow((x, y) => setOrigin({ x, y }));
  }, [cubit, props.item, gone]);

  const { width, height } = Dimensions.get('window');
  const life = origin ? fallingStreakLife(origin.x, drift, width, height) : 0;

  useEffect(() => {
    // The origin has to be tested before the life, which is also 0 while the measurement is
    // pending; otherwise the item would be removed before it ever moved.
    if (!origin || gone) return undefined;
    if (life <= 0) {
      cubit.removeWidget(props.item);
      return undefined;
    }
    const run = Animated.timing(time, {
      toValue: life,
      duration: life * 1000,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAllowed(),
    });
    // Runs on a stop as well as on a full run, so an interrupted flame leaves the list too; the
    // check covers an item already gone.
    run.start(() => cubit.state.includes(props.item) && cubit.removeWidget(props.item));
    return () => run.stop();
  }, [origin, gone, life, cubit, props.item, time]);

  if (!origin || gone || life <= 0) return null;
  const { input, output } = gravitySamples(start, velocity, acceleration, life);
  const translateY = time.interpolate({
    inputRange: input,
    outputRange: output.map((p) => p - start),
  });
  // Two points one second apart define the sideways speed, and extending the line covers longer
  // lives: a drift of 1 gives -120 after 2 seconds.
  const translateX = time.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -drift * framesPerSecond],
    extrapolate: 'extend',
  });
  return (
    <Animated.Text
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[
        textStyles().body1,
        {
          position: 'absolute',
          left: origin.x,
          top: origin.y,
          fontSize: responsive(23, 31.25, 17),
        },
        { transform: [{ translateX }, { translateY }] },
      ]}
    >
      🔥
    </Animated.Text>
  );
}
