/*
 * Draws a dialog surface with one scroll view holding title, description, body, buttons and
 * footer, and leaves all state to the caller. Confirm only reports to the caller, who decides
 * whether to close. Cancel reports and then, by default, closes through the function supplied by
 * the surrounding overlay, while the close icon closes without reporting. Missing optional props
 * get their defaults where they are used.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { haptics } from '../../platform/device/haptics';
import { useOverlayClose } from '../../platform/navigation';
import { Button } from '../button';
import { CloseIcon } from '../close_icon';
import { dialogSurface, dialogWidth, isLargeScreen, textStyles } from '../look';
import { mainDark, toCss, white } from '@/values/colors_app';

/**
 * Both labels are required even when the buttons that show them are hidden or replaced. Most
 * defaults are applied with ??, so an explicit 0, false or empty string is kept.
 */
export interface KVAlertDialogProps {
  /** May be empty. */
  title: string;
  /** Shown instead of the title text. */
  titleWidget?: React.ReactNode;
  titleStyle?: TextStyle;
  titleAlign?: TextStyle['textAlign'];
  /**
   * Wins over both title and titleWidget. The title row and its paddings remain, so a close icon
   * still has its place.
   */
  hideTitle?: boolean;
  titlePaddingLeft?: number;
  titlePaddingRight?: number;
  titlePaddingBottom?: number;
  showCloseIcon?: boolean;
  /**
   * Left out only when undefined; an empty string still takes up its line and the 18 points below
   * it.
   */
  description?: string;
  descriptionStyle?: TextStyle;
  body: React.ReactNode;
  showCancelButton?: boolean;
  cancelText: string;
  confirmText: string;
  cancelColor?: string;
  cancelTextColor?: string;
  confirmColor?: string;
  confirmTextColor?: string;
  /** The dialog stays open; close it from here when wanted. */
  onConfirm: () => void;
  /**
   * Called by the cancel button, not by the close icon.
   */
  onCancel?: () => void;
  /**
   * True unless given. With false the caller has to close the dialog.
   */
  popOnCancel?: boolean;
  /**
   * Blocks confirm but leaves cancel usable.
   */
  isLoading?: boolean;
  /** Shown instead of the two buttons. */
  customButtons?: React.ReactNode;
  footer?: React.ReactNode;
  /**
   * Replaces the default insets as a whole: giving only paddingTop drops the 24 points at the
   * sides.
   */
  contentPadding?: ViewStyle;
  fullWidth?: boolean;
}

// The default insets around a dialog's content.
const defaultContentPadding: ViewStyle = {
  paddingLeft: 24,
  paddingRight: 24,
  paddingTop: 20,
  paddingBottom: 24,
};

/**
 * The frame of the app's confirmation, question and picker dialogs. It keeps no state; the caller
 * opens it as a dialog route and rebuilds it when its body changes.
 */
export function KVAlertDialog(props: KVAlertDialogProps) {
  // Called with ?. below, so the frame also works where no close function is available.
  const close = useOverlayClose();
  const l10n = useL10n();
  const body2 = textStyles().body2;
  const isLoading = props.isLoading ?? false;
  const labelSize = isLargeScreen() ? 24 : undefined;

  const onConfirm = () => {
    // Must come before the tick, or a blocked press would still be felt as accepted.
    if (isLoading) return;
    haptics.heavyImpact();
    props.onConfirm();
  };
  // The callback runs before the close, so it still finds the dialog open; if it throws, the
  // dialog is not closed.
  const onCancel = () => {
    haptics.heavyImpact();
    props.onCancel?.();
    if (props.popOnCancel ?? true) close?.();
  };

  let titleElement: React.ReactNode = null;
  if (!props.hideTitle) {
    // A titleWidget of null or undefined falls back to the text.
    titleElement = props.titleWidget ?? (
      <Text
        style={[props.titleStyle ?? body2, { textAlign: props.titleAlign ?? 'center' }]}
        accessibilityRole="header"
      >
        {props.title}
      </Text>
    );
  }

  // Passing null brings back the default pair; to show no buttons at all, pass an empty fragment.
  // With custom buttons, neither handler above is reachable.
  const buttons = props.customButtons ?? (
    <View style={styles.buttonRow}>
      {(props.showCancelButton ?? true) && (
        <View style={styles.buttonSlot}>
          <Button
            text={props.cancelText}
            onPressed={onCancel}
            color={props.cancelColor ?? toCss(white)}
            textColor={props.cancelTextColor ?? toCss(mainDark)}
            fontWeight="400"
            fontSize={labelSize}
            horizontalPadding={20}
            testID="dialog-cancel"
          />
        </View>
      )}
      <View style={styles.buttonSlot}>
        <Button
          text={props.confirmText}
          accessibilityLabel={props.confirmText}
          onPressed={onConfirm}
          color={props.confirmColor ?? toCss(mainDark)}
          textColor={props.confirmTextColor ?? toCss(white)}
          fontWeight="500"
          fontSize={labelSize}
          horizontalPadding={20}
          isLoading={isLoading}
          testID="dialog-confirm"
        />
      </View>
    </View>
  );

  // In a style array later entries win, so the full-width style must follow the computed width.
  return (
    <View
      style={[styles.surface, { width: dialogWidth() }, props.fullWidth && styles.surfaceFull]}
      accessibilityViewIsModal
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={props.contentPadding ?? defaultContentPadding}
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={[
            styles.titleRow,
            {
              paddingLeft: props.titlePaddingLeft ?? 10,
              paddingRight: props.titlePaddingRight ?? 10,
              paddingBottom: props.titlePaddingBottom ?? 10,
            },
            props.showCloseIcon && styles.titleRowWithIcon,
          ]}
        >
          {titleElement}
          {props.showCloseIcon && (
            <View style={styles.closeIcon}>
              <CloseIcon onPress={() => close?.()} label={l10n.ctlClose} />
            </View>
          )}
        </View>
        {/* A full-width dialog's content fills the surface inside its padding. */}
        <View style={styles.content}>
          {props.description !== undefined && (
            <Text style={[props.descriptionStyle ?? body2, styles.description]}>
              {props.description}
            </Text>
          )}
          {props.body}
          {buttons}
          {props.footer}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow 0 the scroll view takes its content's height instead of filling the space. The
 * close icon is positioned absolutely, so it does not push the centred title aside.
 */
const styles = StyleSheet.create({
  surface: dialogSurface,
  surfaceFull: { width: '100%' },
  scroll: { flexGrow: 0 },
  titleRow: { justifyContent: 'center', paddingTop: 0 },
  // Room for the close icon's touch box.
  titleRowWithIcon: { minHeight: 44 },
  closeIcon: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  content: { alignSelf: 'stretch' },
  description: { textAlign: 'center', marginBottom: 18 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    flexWrap: 'nowrap',
  },
  // Long labels shrink the pair rather than push it out of the dialog.
  buttonSlot: { flexShrink: 1 },
});
