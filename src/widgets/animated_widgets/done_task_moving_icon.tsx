/*
 * Throws a random emoji up from a given point, lets it fall out of the window and then removes its
 * item from the cubit. The gravity helpers give both the flight time and a sampled path; one
 * animated value counts the seconds and is mapped onto that path. With reduced motion the item is
 * removed as soon as the view mounts.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';

import { MovingIconCubit } from '../../services/animations/moving_icon_cubit';
import { EffectItem } from '../../services/animations/effect_item';
import { useCubit } from '../../platform/state';
import { textStyles } from '../look';
import { gravitySamples, gravityTimeTo } from './gravity';
import { nativeDriverAllowed } from './native_driver';
import { isReduceMotionEnabled } from './reduce_motion';

const emojis = [
  '😆',
  '😎',
  '🤯',
  '🥳',
  '📚',
  '📝',
  '💸',
  '⛱️',
  '🎲',
  '🏆',
  '🥇',
  '🧘',
  '⚽️',
  '🏀',
  '🎾',
  '🍾',
  '🍔',
  '❄️',
  '🌈',
  '🐸',
  '🙈',
  '🐶',
];

/** One of the 22 celebration emojis, each equally likely. */
export function generateEmoji(random: () => number = Math.random): string {
  // The upper bound matters when the passed function returns exactly 1: 1 x 22 would index past
  // the end, so it is held at 21.
  return emojis[Math.min(Math.floor(random() * emojis.length), emojis.length - 1)];
}

/** The emoji that jumps up from a ticked task and falls off the screen (home effects list). */
export class DoneTaskMovingIcon extends EffectItem {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly fontSize: number,
  ) {
    super();
  }

  render(): React.ReactNode {
    return <DoneTaskMovingIconView item={this} />;
  }
}

// Thrown up at 100 points per second from 500, under 200 points per second squared.
const start = 500;
const velocity = -100;
const acceleration = 200;

function DoneTaskMovingIconView(props: { item: DoneTaskMovingIcon }) {
  const cubit = useCubit(MovingIconCubit);
  const [emoji] = useState(() => generateEmoji());
  const [time] = useState(() => new Animated.Value(0));
  // The fall covers one window height below the starting level, which clears the bottom from any
  // point inside the window. For a height of 800 the target is 1300, reached after about 3.4
  // seconds. It is computed once, so a rerender doesn't restart the run.
  const [duration] = useState(() =>
    gravityTimeTo(start, velocity, acceleration, Dimensions.get('window').height + start),
  );

  useEffect(() => {
    if (isReduceMotionEnabled()) {
      cubit.removeWidget(props.item);
      return undefined;
    }
    // Linear, because the acceleration is already in the sampled path; easing here would distort
    // it.
    const run = Animated.timing(time, {
      toValue: duration,
      duration: duration * 1000,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAllowed(),
    });
    // A run stopped by the cleanup reports finished as false and leaves the list alone.
    run.start(({ finished }) => finished && cubit.removeWidget(props.item));
    return () => run.stop();
  }, [cubit, props.item, time, duration]);

  const { input, output } = gravitySamples(start, velocity, acceleration, duration);
  // The path starts at 500, so subtracting that makes it an offset from the item's own place,
  // beginning 10 points above it.
  const translateY = time.interpolate({
    inputRange: input,
    outputRange: output.map((p) => p - start - 10),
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
          left: props.item.x,
          top: props.item.y,
          fontSize: props.item.fontSize,
        },
        { transform: [{ translateY }] },
      ]}
    >
      {emoji}
    </Animated.Text>
  );
}
