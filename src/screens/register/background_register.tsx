import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { decorationGreen, decorationOrange, toCss } from '@/values/colors_app';
import { isLargeScreen, isSmallScreen } from '@/widgets/look';
import { firstPictureLoaded } from './first_picture';
import { girlPicture as girl } from './register_pictures';

const briefcase = require('../../../assets/images/register/briefcase.png');
const icon = require('../../../assets/images/register/icon.png');

// The circle of the former 400 x 400 picture, with its transparent edge.
const CIRCLE_INSET = 1;
const CIRCLE = 400 - 2 * CIRCLE_INSET;

const pick = (normal: number, large?: number, small?: number) =>
  isLargeScreen() && large !== undefined
    ? large
    : isSmallScreen() && small !== undefined
      ? small
      : normal;

/**
 * The questionnaire's decoration by phase: set 1 on the name, 2 on the days, 3 on the
 * introduction. Drawn again for a new phase or window size only, not for each keystroke in the
 * name field.
 */
export const BackgroundRegister = React.memo(function BackgroundRegister(props: { phase: number }) {
  const { width: w, height: h } = useWindowDimensions();
  const pw = (p: number) => (w * p) / 100;
  const ph = (p: number) => (h * p) / 100;
  let content: React.ReactNode = null;
  if (props.phase === 0) {
    const green = pick(60, 200);
    content = (
      <>
        <Image
          source={girl}
          // In the browser a picture appears only once its load has begun, a frame after the
          // screen; as its own stand-in it is drawn with the screen's first frame.
          defaultSource={girl}
          onLoadEnd={firstPictureLoaded}
          resizeMode="contain"
          testID="register-first-picture"
          style={{
            position: 'absolute',
            width: pw(60),
            height: ph(40),
            left: pw(pick(-10, -12, -9)),
            bottom: ph(pick(18, 15)),
          }}
        />
        {/* Drawn, not a picture: it is the largest thing on the first screen and paints with it. */}
        <View
          style={[styles.orangeCircle, { bottom: ph(pick(-15, -10)) + CIRCLE_INSET }]}
          testID="register-orange-circle"
        />
        {/* Drawn too: one picture less to fetch before the first screen shows. */}
        <View
          style={[
            styles.greenCircle,
            { width: green, height: green, borderRadius: green / 2, left: pw(5), bottom: ph(pick(15, 12)) },
          ]}
          testID="register-green-circle"
        />
      </>
    );
  } else if (props.phase === 2) {
    const size = pick(150, 220);
    content = (
      <Image
        source={briefcase}
        style={{
          position: 'absolute',
          width: size,
          height: size,
          left: (w - size) / 2,
          bottom: ph(22),
        }}
      />
    );
  } else if (props.phase === 3) {
    content = (
      <>
        <Image
          source={girl}
          resizeMode="contain"
          style={{
            position: 'absolute',
            width: pw(70),
            height: ph(50),
            left: pw(pick(39, 37, 40)),
            bottom: ph(pick(5, 2)),
            transform: [{ scaleX: -1 }],
          }}
        />
        <Image
          source={icon}
          resizeMode="contain"
          style={{
            position: 'absolute',
            width: pw(25),
            height: ph(20),
            left: pw(pick(15, 13, 16)),
            bottom: ph(pick(50, 47)),
          }}
        />
      </>
    );
  }
  return (
    // The pictures reach past the screen's edges; clipped here, the page never scrolls sideways.
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents="none"
      testID={`register-background-${props.phase}`}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  orangeCircle: {
    position: 'absolute',
    right: CIRCLE_INSET,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: toCss(decorationOrange),
  },
  greenCircle: { position: 'absolute', backgroundColor: toCss(decorationGreen) },
  clip: { overflow: 'hidden' },
});
