import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { offlineSource } from '../../platform/offline_images';
import { TextStyleApp, withWeight } from '../../style/text_style_app';
import { getResponsiveSize } from '../../utils/general_utils';
import { Constants } from '../../values/constants';
import { mainDark, mainLightest, toCss, white } from '@/values/colors_app';

const textStyles = new TextStyleApp();

/** A decorative picture of the background, placed by its own style. */
export interface StatusDecoration {
  source: number;
  style: StyleProp<ImageStyle>;
}

/**
 * The full page that holds the student on one message (no connection, update required): title,
 * explanation, picture and one pill button, spread over the height above decorative pictures.
 * Every picture is drawn from the copy loaded at start, so the page shows them offline too.
 */
export function StatusScreen(props: {
  testID: string;
  /** Title and explanation centred (else they start at the left margin). */
  centred?: boolean;
  title: string;
  explanation: string;
  /** The explanation's look: its style and font size. */
  explanationStyle: StyleProp<TextStyle>;
  picture: StatusDecoration;
  /** A gap of 1 % of the height between the picture and the button. */
  gapAfterPicture?: boolean;
  background: readonly StatusDecoration[];
  buttonLabel: string;
  onPress: () => void;
}) {
  const { height } = useWindowDimensions();
  const gap = <View style={{ height: height * 0.01 }} />;
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {props.background.map((d, i) => (
          <Image key={i} source={offlineSource(d.source)} resizeMode="contain" style={d.style} />
        ))}
      </View>
      <View
        style={[
          styles.column,
          {
            paddingHorizontal: Constants.paddingHorizontal,
            paddingTop: height * getResponsiveSize(0.15, { smallSize: 0.1 }),
            paddingBottom: height * 0.05,
          },
        ]}
      >
        <View>
          <Text
            accessibilityRole="header"
            style={[
              withWeight(textStyles.headline1, '500'),
              styles.title,
              props.centred ? styles.centred : null,
              { fontSize: getResponsiveSize(28, { largeSize: 48, smallSize: 23 }) },
            ]}
          >
            {props.title}
          </Text>
          {gap}
          <Text style={props.explanationStyle}>{props.explanation}</Text>
        </View>
        <View>
          <Image
            source={offlineSource(props.picture.source)}
            style={props.picture.style}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {props.gapAfterPicture ? gap : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={props.onPress}
          style={[styles.button, { paddingVertical: Constants.paddingBottom / 3 }]}
        >
          <Text
            style={[
              withWeight(textStyles.body1, '500'),
              styles.buttonLabel,
              { fontSize: getResponsiveSize(15, { largeSize: 25 }) },
            ]}
          >
            {props.buttonLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The explanation styles of the two status pages. */
export const statusExplanation = {
  /** Medium weight, in the title's colour. */
  emphasised: (fontSize: number): StyleProp<TextStyle> => [
    withWeight(textStyles.body1, '500'),
    styles.emphasised,
    { fontSize },
  ],
  /** The body text style, centred. */
  body: (fontSize: number): StyleProp<TextStyle> => [textStyles.body1, styles.centred, { fontSize }],
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(mainLightest), overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-between' },
  title: { color: toCss(mainDark) },
  emphasised: { color: toCss(mainDark) },
  centred: { textAlign: 'center' },
  button: {
    backgroundColor: toCss(mainDark),
    borderColor: toCss(mainDark),
    borderWidth: 1,
    borderRadius: 50,
    alignItems: 'center',
  },
  buttonLabel: { color: toCss(white), textAlign: 'center' },
});
