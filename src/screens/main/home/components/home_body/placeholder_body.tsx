/*
 * Draws a scrolling page with a header title above a bordered card, which holds one line of text
 * and then the caller's children, if given. It keeps no state and calls nothing back, so what it
 * shows follows from its props alone.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextStyleApp } from '@/style/text_style_app';
import { darkGreyContrast, mainLightest, midCreamContrast, toCss, white } from '@/values/colors_app';

/**
 * Built once when the module loads and shared by each render.
 */
const text = new TextStyleApp();

/** A body whose content is still to come: its title and one line on what it will show. */
export function PlaceholderBody(props: {
  title: string;
  body: string;
  testID: string;
  /**
   * A ready colour string, not a palette entry; white is used when it is left out.
   */
  background?: string;
  children?: React.ReactNode;
}) {
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: props.background ?? toCss(white) }}
      contentContainerStyle={styles.content}
      testID={props.testID}
    >
      <Text style={[text.headline2, styles.title]} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.card}>
        <Text style={[text.body1, styles.line]}>{props.body}</Text>
        {props.children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: '5%', paddingTop: 16, paddingBottom: 32 },
  title: { marginBottom: 16 },
  card: {
    backgroundColor: toCss(mainLightest),
    borderRadius: 20,
    borderWidth: 1,
    borderColor: toCss(midCreamContrast),
    padding: 20,
  },
  line: { color: toCss(darkGreyContrast), lineHeight: 20 },
});
