/*
 * Draws the decoration of an explanation page from a single look object. Illustration 4, the
 * meditation flag and the girl's position are tested in that order, and the first match gives the
 * one main picture; app icons can be laid over it. Sizes and places are fractions of the window,
 * so they are worked out during render instead of in the style sheet. The layer holds no state and
 * ignores touches, so taps still reach the page around it.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { VectorAnimation } from '@/platform/animation';
import type { BackgroundLook } from './explanation_screen_utils';

const orangeCircle = require('../../../assets/images/force_update/partial_orange_circle.png');
const meditation = require('../../../assets/images/half_screens/meditacion.png');
/**
 * Keyed by illustration number, with gaps: 4 has no entry because it selects the animation
 * instead. A number without an entry gives an undefined source, so a new look needs its picture
 * added here.
 */
const girls: Record<number, number> = {
  1: require('../../../assets/images/half_screens/girl_1.png'),
  2: require('../../../assets/images/half_screens/girl_2.png'),
  5: require('../../../assets/images/half_screens/girl_5.png'),
};
const waiting = require('../../../assets/animations/explanations/waiting.json');
/**
 * Icons pair with `appSpots` by index, so an icon added here needs a spot there as well; without
 * one, reading its coordinates throws. In a window of 400 by 800 the third icon stands at left
 * 0.42 * 400 = 168 and top 0.62 * 800 = 496.
 */
const apps = [
  require('../../../assets/images/half_screens/apps/discord.png'),
  require('../../../assets/images/half_screens/apps/facebook.png'),
  require('../../../assets/images/half_screens/apps/instagram.png'),
  require('../../../assets/images/half_screens/apps/netflix.png'),
  require('../../../assets/images/half_screens/apps/telegram.png'),
  require('../../../assets/images/half_screens/apps/tiktok.png'),
  require('../../../assets/images/half_screens/apps/whatsapp.png'),
  require('../../../assets/images/half_screens/apps/x.png'),
  require('../../../assets/images/half_screens/apps/youtube.png'),
];

// Where the app icons stand, as fractions of the page (start edge, top).
const appSpots: [number, number][] = [
  [0.12, 0.58],
  [0.7, 0.55],
  [0.42, 0.62],
  [0.82, 0.7],
  [0.2, 0.74],
  [0.58, 0.72],
  [0.08, 0.88],
  [0.36, 0.83],
  [0.74, 0.86],
];

/** The decoration behind an explanation page's texts. */
export function BackgroundExplanationScreen(props: { look: BackgroundLook }) {
  // Read during render without subscribing, so a changed window size counts from the next render
  // on.
  const { width, height } = Dimensions.get('window');
  // `meditation` is renamed because that name already holds the module's picture, which the branch
  // below uses as its source.
  const { illustration, girlPosition, compact, emojiType, meditation: meditating } = props.look;
  // In a window 800 high the girl is 320 high and 240 wide, or 240 by 180 when compact.
  const girlHeight = height * (compact ? 0.3 : 0.4);
  const girlWidth = girlHeight * 0.75;
  // The cap keeps the animation from growing on wide windows: 400 wide gives 300, but 800 wide
  // would give 600 and is cut to 420. The `left` below then centres it, at 50 and 190.
  const animationSize = Math.min(width * (compact ? 0.6 : 0.75), 420);
  return (
    // The pictures reach past the screen's edges; clipped here, the page never scrolls sideways.
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" testID="explanation-background">
      <Image source={orangeCircle} style={styles.orangeCircle} />
      {illustration === 4 ? (
        <VectorAnimation
          source={waiting}
          loop
          style={{
            position: 'absolute',
            width: animationSize,
            height: animationSize,
            left: (width - animationSize) / 2,
            bottom: height * (compact ? 0.08 : 0.14),
          }}
        />
      ) : meditating ? (
        <Image
          source={meditation}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: width * 0.7,
            height: width * 0.7,
          }}
        />
      ) : girlPosition === 'right' ? (
        <Image
          source={girls[illustration]}
          style={{
            position: 'absolute',
            right: -width * 0.05,
            bottom: 0,
            width: girlWidth,
            height: girlHeight,
            transform: [{ scaleX: -1 }],
          }}
        />
      ) : (
        <Image
          source={girls[illustration]}
          style={{
            position: 'absolute',
            left: girlPosition === 'left' ? -width * 0.08 : width * 0.05,
            bottom: 0,
            width: girlWidth,
            height: girlHeight,
          }}
        />
      )}
      {emojiType === 'apps'
        ? apps.map((source, i) => (
            <Image
              key={i}
              source={source}
              style={{
                position: 'absolute',
                width: 30,
                height: 30,
                left: width * appSpots[i][0],
                top: height * appSpots[i][1],
              }}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  orangeCircle: { position: 'absolute', right: 0, bottom: 0 },
});
