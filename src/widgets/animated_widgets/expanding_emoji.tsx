/*
 * Plays one reaction emoji at a random spot for the length of `emojiLife`, then removes its item
 * from the cubit. Where the native driver is allowed, an Animated value drives the swell and fade
 * and its end removes the item; elsewhere CSS keyframes draw them and a timeout of the same length
 * does the removal. Both views fix the spot and the reduced motion choice when they mount, so a
 * rerender in the middle neither moves the emoji nor changes its animation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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

  /**
   * The default time is taken anew for each item constructed without one.
   */
  constructor(
    readonly emoji: string,
    readonly createdAt: DateTime = DateTime.now().toUtc(),
  ) {
    super();
  }

  render(): React.ReactNode {
    return nativeDriverAllowed() ? <ExpandingEmojiView item={this} /> : <CssExpandingEmojiView item={this} />;
  }
}

/**
 * Side of the square that centres the emoji. Scaling works from the centre, so the emoji grows in
 * place, 50 points right of and below the random spot.
 */
const box = 100;

// In the browser the page's own animations play the swell and fade: a storm of reactions would
// otherwise update every emoji's style from script on every frame.
// Keyframes take effect only in compiled styles. The style keys are the web renderer's own.
const cssAnimations = StyleSheet.create({
  swell: {
    animationKeyframes: [{ '0%': { opacity: 1, transform: 'scale(0)' }, '100%': { opacity: 0, transform: 'scale(10)' } }],
    animationDuration: `${emojiLife.inMilliseconds}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'forwards',
    willChange: 'transform, opacity',
  } as unknown as ViewStyle,
  fade: {
    animationKeyframes: [{ '0%': { opacity: 1, transform: 'scale(4)' }, '100%': { opacity: 0, transform: 'scale(4)' } }],
    animationDuration: `${emojiLife.inMilliseconds}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'forwards',
  } as unknown as ViewStyle,
});

/**
 * Script acts here only on mounting and at the end; the frames between belong to the browser.
 */
function CssExpandingEmojiView(props: { item: ExpandingEmoji }) {
  const cubit = useCubit(MovingIconPomodoroCubit);
  const [place] = useState(() => ({
    x: Math.random() * Dimensions.get('window').width,
    y: Math.random() * Dimensions.get('window').height,
  }));
  // The function itself is passed, so React calls it once for the first state.
  const [still] = useState(isReduceMotionEnabled);

  useEffect(() => {
    // The timeout and the keyframes read the same constant and must stay equal: a shorter timeout
    // would cut the fade off. If the timer fires late, the forwards fill holds the last,
    // transparent frame. The list is checked first because the item may have been removed by other
    // means.
    const end = setTimeout(
      () => cubit.state.includes(props.item) && cubit.removeWidget(props.item),
      emojiLife.inMilliseconds,
    );
    return () => clearTimeout(end);
  }, [cubit, props.item]);

  // The plain opacity of 0 hides the emoji whenever no animation applies; the keyframes override
  // it while they play.
  return (
    <View
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          left: place.x,
          top: place.y,
          width: box,
          height: box,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 0,
        },
        still ? cssAnimations.fade : cssAnimations.swell,
      ]}
    >
      <Text style={{ fontSize: 10 }} accessibilityLabel={props.item.emoji}>
        {props.item.emoji}
      </Text>
    </View>
  );
}

function ExpandingEmojiView(props: { item: ExpandingEmoji }) {
  const cubit = useCubit(MovingIconPomodoroCubit);
  const [place] = useState(() => ({
    x: Math.random() * Dimensions.get('window').width,
    y: Math.random() * Dimensions.get('window').height,
  }));
  // Runs from 0 to 1000 and feeds both opacity and scale, which keeps the two in step: at 500 the
  // emoji is half transparent and five times its size.
  const [value] = useState(() => new Animated.Value(0));
  const [still] = useState(isReduceMotionEnabled);

  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1000,
      duration: emojiLife.inMilliseconds,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAllowed(),
    });
    // Unmounting stops the run with finished false, so only a completed run removes the item.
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
