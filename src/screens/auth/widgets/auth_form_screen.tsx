import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { SubmitOnDone } from '@/widgets/form_inputs/form';
import { AuthContainer, AuthScrollColumn } from './auth_container';
import { BackgroundLogin, BackgroundRegister } from './backgrounds';

interface AuthFormScreenProps {
  /** The login background, or the register one without its logo. */
  background: 'login' | 'register';
  title: string;
  titleStyle: TextStyle;
  /** What stands between the title and the fields (an explanation). */
  intro?: React.ReactNode;
  /** The fields; the keyboard's done key in any of them runs the main button's action. */
  children: React.ReactNode;
  /** What follows the fields (a link). */
  footer?: React.ReactNode;
  /** The screen shrinks above the keyboard instead of letting it cover the bottom. */
  resizeForKeyboard?: boolean;
  loading: boolean;
  primaryText: string;
  onPrimary: () => void;
  secondaryText?: string;
  onSecondary?: () => void;
}

/** An account screen of a title and a few fields above the main button, in the shared frame. */
export function AuthFormScreen(props: AuthFormScreenProps) {
  const content = (
    <AuthScrollColumn>
      <Text style={props.titleStyle} accessibilityRole="header">
        {props.title}
      </Text>
      {props.intro}
      <SubmitOnDone onSubmit={props.onPrimary}>
        <View style={props.intro ? undefined : styles.fields}>{props.children}</View>
      </SubmitOnDone>
      {props.footer}
    </AuthScrollColumn>
  );
  const frame = (
    <AuthContainer
      content={content}
      loading={props.loading}
      primaryText={props.primaryText}
      onPrimary={props.onPrimary}
      secondaryText={props.secondaryText}
      onSecondary={props.onSecondary}
    />
  );
  const screen =
    props.background === 'login' ? (
      <BackgroundLogin>{frame}</BackgroundLogin>
    ) : (
      <BackgroundRegister showLogo={false}>{frame}</BackgroundRegister>
    );
  if (!props.resizeForKeyboard) return screen;
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {screen}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fields: { marginTop: 24 },
});
