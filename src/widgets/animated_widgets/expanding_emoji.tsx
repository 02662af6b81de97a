import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';

import { EffectItem, EmojiReactionItem } from '../../services/animations/effect_item';
import { MovingIconPomodoroCubit } from '../../services/animations/moving_icon_pomodoro_cubit';
import { useCubit } from '../../platform/state';
import { DateTime } from '../../platform/time';
import { emojiLife } from './emoji_reaction';
import { nativeDriverAllowed } from './native_driver';
import { isReduceMotionEnabled } from './reduce_motion';

/** A study-room reaction: swells from nothing to ten times its size and fades, somewhere random. */
export class ExpandingEmoji extends EffectItem implements EmojiReactionItem {
  readonly isEmojiReaction = true as const;

  constructor(
    readonly emoji: string,
    readonly createdAt: DateTime = DateTime.now().toUtc(),
  ) {
    super();
  }

  render(): React.ReactNode {
    return <ExpandingEmojiView item={this} />;
  }
}

const box = 100;

function ExpandingEmojiView(props: { item: ExpandingEmoji }) {
  const cubit = useCubit(MovingIconPomodoroCubit);
  const [place] = useState(() => ({
    x: Math.random() * Dimensions.get('window').width,
    y: Math.random() * Dimensions.get('window').height,
  }));
  const [value] = useState(() => new Animated.Value(0));
  const [still] = useState(isReduceMotionEnabled);

  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1000,
      duration: emojiLife.inMilliseconds,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAllowed(),
    });
    run.start(
      ({ finished }) =>
        finished && cubit.state.includes(props.item) && cubit.removeWidget(props.item),
    );
    return () => run.stop();
  }, [cubit, props.item, value]);

  const opacity = value.interpolate({ inputRange: [0, 1000], outputRange: [1, 0] });
  // Without motion the emoji keeps a readable size and only fades.
  const scale = still ? 4 : value.interpolate({ inputRange: [0, 1000], outputRange: [0, 10] });
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: place.x,
        top: place.y,
        width: box,
        height: box,
        alignItems: 'center',
        justifyContent: 'center',
        opacity,
        transform: [{ scale }],
      }}
    >
      <Animated.Text style={{ fontSize: 10 }} accessibilityLabel={props.item.emoji}>
        {props.item.emoji}
      </Animated.Text>
    </Animated.View>
  );
}
