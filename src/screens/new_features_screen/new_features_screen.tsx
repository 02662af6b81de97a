import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useL10n } from '../../l10n/localization';
import { useAppContext, type AppContext } from '../../platform/context';
import { AuthUserCubit } from '../../services/auth/cubit/auth_user_cubit';
import { appFont, graphik, TextStyleApp } from '../../style/text_style_app';
import { analytics } from '../../utils/analytics';
import { setNewFeaturesVersion } from '../../utils/general_utils';
import { lightGreyContrast, mainDark, mainDarkest, mainLightest, toCss } from '@/values/colors_app';

const logo = require('../../../assets/images/auth/welcome/logo.png');
const pages = [
  {
    text: 'startNewFeaturesPage1',
    image: require('../../../assets/images/new_features_screen/pomodoro.png'),
  },
  {
    text: 'startNewFeaturesPage2',
    image: require('../../../assets/images/new_features_screen/subjects-color.png'),
  },
] as const;

const textStyles = new TextStyleApp();

/** Records that the pages were seen and continues into the app. */
function endNewFeatures(
  context: AppContext,
  event: 'new_features_screen_skip' | 'new_features_screen_finish',
): void {
  analytics.logEvent(event).catch(() => undefined);
  void setNewFeaturesVersion().catch(() => undefined);
  void context.read(AuthUserCubit).successLogin(context);
}

const pageText: TextStyle = {
  ...appFont(graphik, '500'),
  fontSize: 28,
  color: toCss(mainDark),
};

function pageTextStyle(height: number): { style: TextStyle; shrink: boolean } {
  if (height >= 700) return { style: pageText, shrink: false };
  if (height > 600) return { style: textStyles.headline2, shrink: false };
  return { style: pageText, shrink: true };
}

const LOGO = { width: 100, height: 34 };
const GAP = 50;
const IMAGE_HEIGHT = 240;
const PAGE_PADDING = 12;
const MAX_FONT = 28;
const MIN_FONT = 12;
const MAX_LINES = 5;

/**
 * How a page fits a short window: the logo, the gaps and the image scale down together with
 * the page, down to 40 %, and the text gets what they leave.
 */
export function shortPageLayout(pageHeight: number) {
  const fixed = LOGO.height + 2 * GAP + IMAGE_HEIGHT;
  // What the fixed parts may take when the text keeps three lines of the largest size.
  const room = pageHeight - 2 * PAGE_PADDING - 3 * MAX_FONT * 1.25;
  const scale = Math.min(1, Math.max(0.4, room / fixed));
  return {
    scale,
    logo: { width: LOGO.width * scale, height: LOGO.height * scale },
    gap: GAP * scale,
    imageHeight: IMAGE_HEIGHT * scale,
    textHeight: Math.max(0, pageHeight - 2 * PAGE_PADDING - fixed * scale),
  };
}

/** The next font size to try for a text measured `height` high in `lines` lines. */
export function nextFitSize(size: number, height: number, lines: number, maxHeight: number): number {
  if ((height <= maxHeight && lines <= MAX_LINES) || size <= MIN_FONT) return size;
  // The area of a wrapped text grows with the square of its size.
  const ratio = Math.min(maxHeight / height, MAX_LINES / lines);
  return Math.max(MIN_FONT, Math.min(size - 1, Math.floor(size * Math.sqrt(ratio))));
}

/** A text that shrinks until it fits its height in five lines, down to 12 points. */
function FitText(props: { text: string; style: TextStyle; maxHeight: number; testID: string }) {
  // The caller keys it by its text and height, so a new window height starts at the largest size.
  const [size, setSize] = React.useState(MAX_FONT);
  const lineHeight = Math.round(size * 1.25);
  return (
    <Text
      style={[props.style, styles.pageText, { fontSize: size, lineHeight }]}
      numberOfLines={size <= MIN_FONT ? MAX_LINES : undefined}
      onLayout={(e) => {
        const height = e.nativeEvent.layout.height;
        const lines = Math.round(height / lineHeight);
        setSize((current) =>
          current === size ? nextFitSize(current, height, lines, props.maxHeight) : current,
        );
      }}
      testID={props.testID}
    >
      {props.text}
    </Text>
  );
}

function NextArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M5 12h13M13 6l6 6-6 6"
        stroke={toCss(mainDarkest)}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two pages about what is new in this version, reached through its route name only. */
export function NewFeaturesScreen() {
  const l10n = useL10n();
  const context = useAppContext();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = React.useState(0);
  // A horizontal pager does not stretch its pages: each gets the pager's own height.
  const [pagerHeight, setPagerHeight] = React.useState<number | undefined>(undefined);
  const scroll = React.useRef<ScrollView>(null);
  const last = index === pages.length - 1;
  const text = pageTextStyle(height);
  // On a short window the page is fitted once the pager's height is known.
  const short = text.shrink && pagerHeight !== undefined ? shortPageLayout(pagerHeight) : null;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (page !== index) setIndex(Math.min(Math.max(page, 0), pages.length - 1));
  };
  const goTo = (page: number) => {
    scroll.current?.scrollTo({ x: page * width, animated: true });
    setIndex(page);
  };

  return (
    <View style={styles.root} testID="new-features-screen">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
        testID="new-features-pager"
        // A Tab stop in the browser: the arrow keys then turn the pages.
        focusable
      >
        {pages.map((page, i) => (
          <View key={page.text} style={[styles.page, { width, height: pagerHeight }]}>
            <Image
              source={logo}
              style={short ? short.logo : styles.logo}
              resizeMode="contain"
              testID={`new-features-logo-${i}`}
            />
            <View style={{ height: short ? short.gap : GAP }} />
            {short ? (
              <FitText
                key={short.textHeight}
                text={l10n[page.text]}
                style={text.style}
                maxHeight={short.textHeight}
                testID={`new-features-text-${i}`}
              />
            ) : (
              <Text
                style={[text.style, styles.pageText]}
                numberOfLines={MAX_LINES}
                testID={`new-features-text-${i}`}
              >
                {l10n[page.text]}
              </Text>
            )}
            <Image
              source={page.image}
              style={[
                styles.image,
                short && { height: short.imageHeight, marginTop: short.gap },
              ]}
              resizeMode="contain"
              testID={`new-features-image-${i}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.side}>
          {!last && (
            <Pressable
              accessibilityRole="button"
              onPress={() => endNewFeatures(context, 'new_features_screen_skip')}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>{l10n.startNewFeaturesSkip}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {pages.map((page, i) => (
            <View key={page.text} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          {last ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => endNewFeatures(context, 'new_features_screen_finish')}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>{l10n.startNewFeaturesFinish}</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.startNewFeaturesNext}
              onPress={() => goTo(index + 1)}
              style={styles.button}
            >
              <NextArrow />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest) },
  pager: { flex: 1 },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: PAGE_PADDING,
    overflow: 'hidden',
  },
  logo: LOGO,
  pageText: { textAlign: 'center' },
  image: { width: 350, maxWidth: '100%', height: IMAGE_HEIGHT, marginTop: GAP },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  sideEnd: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: toCss(lightGreyContrast) },
  dotActive: { backgroundColor: toCss(mainDarkest), width: 22 },
  // Room enough for a thumb around the short labels and the arrow.
  button: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  buttonLabel: { fontSize: 16, fontFamily: 'Graphik', color: toCss(mainDark) },
});
