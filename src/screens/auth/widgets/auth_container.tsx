/*
 * Divides the screen into three bands that share the spare height 1:2:1, with the caller's content
 * in the middle one. Button props pass straight through to AuthButtons, while AuthScrollColumn is
 * an optional wrapper that callers put around their content.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AuthButtons, type AuthButtonsProps } from './auth_buttons';

/**
 * The button props become optional for screens that bring their own, but loading is declared again
 * to keep it required.
 */
interface AuthContainerProps extends Partial<Omit<AuthButtonsProps, 'loading'>> {
  content: React.ReactNode;
  loading: boolean;
}

/** The frame of the account screens: logo, the screen's own part, then the buttons. */
export function AuthContainer(props: AuthContainerProps) {
  // primaryText decides whether AuthButtons is mounted at all, so a secondaryText alone shows
  // nothing. The empty band keeps its share of the height.
  const { content, loading, primaryText, secondaryText, onPrimary, onSecondary } = props;
  return (
    <View style={styles.column}>
      <View style={styles.logoBand}>
        <Image
          source={require('../../../../assets/images/auth/welcome/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Kelvora"
        />
      </View>
      <View style={styles.contentBand}>{content}</View>
      <View style={styles.buttonsBand}>
        {primaryText ? (
          <AuthButtons
            loading={loading}
            primaryText={primaryText}
            onPrimary={onPrimary}
            secondaryText={secondaryText}
            onSecondary={onSecondary}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A screen's own part inside the frame: a scrollable column pushed to the bottom of its band. */
export function AuthScrollColumn(props: { children: React.ReactNode }) {
  // With "handled", a tap on a control inside the column works at once even while the keyboard is
  // open.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {props.children}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the band so that flex-end can push it down; taller content
 * scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  column: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  logoBand: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 40 },
  logo: { width: 90, height: 30 },
  contentBand: { flex: 2 },
  buttonsBand: { flex: 1 },
});
