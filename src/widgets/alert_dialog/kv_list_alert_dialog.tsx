import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { useOverlayClose } from '../../platform/navigation';
import { CloseIcon } from '../close_icon';
import { dialogSurface, dialogWidth, isLargeScreen, textStyles, withWeight } from '../look';
import { mainDarkest, toCss } from '@/values/colors_app';

interface KVListAlertDialogProps {
  title: string;
  /** A scrollable list built by the caller; its rows handle their own taps. */
  list: React.ReactNode;
  /** Runs before the dialog closes from its close icon. */
  onClose: () => void;
}

/** A dialog that shows a list under a title with a close icon. */
export function KVListAlertDialog(props: KVListAlertDialogProps) {
  const close = useOverlayClose();
  const l10n = useL10n();
  // Large screens ask for a title style the theme does not set: the dialog's own title style.
  const titleStyle = isLargeScreen()
    ? { ...withWeight(textStyles().headline3, '400'), fontSize: 24 }
    : textStyles().subtitle1;
  return (
    <View style={[styles.surface, { width: dialogWidth() }]} accessibilityViewIsModal>
      <View style={styles.titleRow}>
        <CloseIcon
          size={30}
          color={toCss(mainDarkest)}
          label={l10n.ctlClose}
          onPress={() => {
            props.onClose();
            close?.();
          }}
        />
        <View style={{ width: Dimensions.get('window').width * 0.03 }} />
        <Text style={[titleStyle, styles.title]} accessibilityRole="header">
          {props.title}
        </Text>
      </View>
      <View style={styles.list}>{props.list}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { ...dialogSurface, paddingHorizontal: 16, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  title: { flex: 1, textAlign: 'left' },
  list: { alignSelf: 'stretch', flexShrink: 1 },
});
