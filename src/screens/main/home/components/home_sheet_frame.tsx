/*
 * Lays out a sheet's panel at the bottom of the space it is given: handle, title, body text,
 * optional extra content, then the button. It holds no state; the caller supplies the texts and
 * handles the button press. Touches beside or above the panel pass through to what lies behind.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextStyleApp } from '@/style/text_style_app';
import { Button } from '@/widgets/button';
import { darkCreamLight, darkGreyContrast, mainDark, mainLightest, toCss, white } from '@/values/colors_app';

const text = new TextStyleApp();

/** The white bottom panel of the home screen's sheets: a title, a line and one button. */
export function HomeSheetFrame(props: {
  title: string;
  body: string;
  buttonText: string;
  onButton: () => void;
  testID: string;
  /**
   * Placed between the body text and the button.
   */
  children?: React.ReactNode;
}) {
  // The bottom inset is added to a fixed 24, keeping the button clear of the system's bottom area:
  // an inset of 34 gives 58, none gives 24.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View
        style={[styles.panel, { paddingBottom: 24 + insets.bottom }]}
        testID={props.testID}
        accessibilityViewIsModal
      >
        <View style={styles.handle} />
        <Text style={[text.headline3, styles.title]} accessibilityRole="header">
          {props.title}
        </Text>
        <Text style={[text.body1, styles.body]}>{props.body}</Text>
        {props.children}
        <Button text={props.buttonText} onPressed={props.onButton} color={toCss(mainDark)} textColor={toCss(mainLightest)} height={48} />
      </View>
    </View>
  );
}

/**
 * On an 800 wide screen the panel stops at 560 and is centred, with 120 free on each side.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: toCss(white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: toCss(darkCreamLight), marginBottom: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  body: { textAlign: 'center', color: toCss(darkGreyContrast), marginBottom: 24 },
});
