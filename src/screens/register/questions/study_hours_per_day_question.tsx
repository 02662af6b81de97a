/*
 * Asks for the daily study hours and shows advice that follows the slider. Moving the slider hands
 * the value to `sliderChanged` together with the owner's `setState`. The slider, the picture and
 * the text all read `questionnaire` while rendering, so they stay in step only if the whole
 * question is redrawn after a change. No answer is held in component state here.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { fontFace, graphik } from '@/platform/fonts';
import { isLargeScreen, responsive } from '@/widgets/look';
import { AdviceStatus, questionnaire } from '../questionnaire_state';
import { getRecommendText, sliderChanged } from '../study_hours';
import { HoursSlider } from './hours_slider';
import { dark, subtitleStyle, titleStyle } from './texts_look';

/**
 * `require` needs a literal path, because the bundler resolves images at build time.
 */
const draw = require('../../../../assets/images/register/draw.png');
const leftArrow = require('../../../../assets/images/register/left_arrow.png');
const rightArrow = require('../../../../assets/images/register/right_arrow.png');

/** The study-hours question: title, subtitle, the slider, its advice picture and text. */
export function StudyHoursPerDayQuestion(props: { setState: (change: () => void) => void }) {
  const l10n = useL10n();
  const { height } = Dimensions.get('window');
  return (
    <View>
      <Text style={titleStyle()} accessibilityRole="header">
        {l10n.qHoursTitle}
      </Text>
      <Text style={[subtitleStyle(), { marginTop: height * 0.03 }]}>{l10n.qHoursSubtitle}</Text>
      <View style={{ marginTop: height * 0.11 }}>
        <HoursSlider
          value={questionnaire.studyHoursValue}
          advice={questionnaire.adviceStatus}
          label={l10n.qHoursTitle}
          onChange={(v) => sliderChanged(v, props.setState)}
        />
      </View>
      <View style={{ marginTop: height * 0.02 }}>
        <SliderAdvices />
      </View>
      <Text
        style={[
          styles.advice,
          { marginTop: height * (isLargeScreen() ? 0.05 : 0.02), fontSize: responsive(17, 30, 15) },
        ]}
        testID="hours-advice"
      >
        {getRecommendText(l10n, questionnaire.adviceStatus)}
      </Text>
    </View>
  );
}

/** The picture of the advice shown. */
export function SliderAdvices() {
  // The picture sizes and offsets are fractions of the window width. At a width of 420 the drawing
  // is 420 * 9 / 14 = 270 wide.
  const { width } = Dimensions.get('window');
  // Used as the height of the row as well as of all three pictures, so the advice text below does
  // not move when the picture changes.
  const size = responsive(40, 60);
  // Read from the shared object and not from props, so this component shows a new status only when
  // its parent redraws. Any status other than `normal` and `many` gets the right arrow. In the
  // centred row a one-sided margin shifts an arrow by half its size: at a width of 400, the 260
  // margin moves the left arrow 130 to the right of centre, and the right arrow as far to the
  // left.
  const status = questionnaire.adviceStatus;
  return (
    <View style={[styles.advices, { height: size }]}>
      {status === AdviceStatus.normal ? (
        <Image
          source={draw}
          style={{ width: (width * 9) / 14, height: size }}
          resizeMode="contain"
          testID="advice-draw"
        />
      ) : status === AdviceStatus.many ? (
        <Image
          source={leftArrow}
          style={{ width: size, height: size, marginLeft: width * 0.65 }}
          testID="advice-left-arrow"
        />
      ) : (
        <Image
          source={rightArrow}
          style={{ width: size, height: size, marginRight: width * 0.65 }}
          testID="advice-right-arrow"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  advices: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  advice: { ...fontFace(graphik, '400'), color: dark, textAlign: 'center' },
});
