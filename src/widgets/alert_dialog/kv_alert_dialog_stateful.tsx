import React, { useEffect, useRef, useState } from 'react';
import { TextStyle } from 'react-native';

import { useAppContext } from '../../platform/context';
import { useOverlayClose } from '../../platform/navigation';
import { showErrorCodeMessage } from '../../utils/dio_util';
import { KVAlertDialog } from './kv_alert_dialog';
import { mainDarkest, secondaryRedContrast, toCss, white } from '@/values/colors_app';

export interface KVAlertDialogStatefulProps {
  title: string;
  description?: string;
  body: React.ReactNode;
  cancelText: string;
  confirmText: string;
  /** Red of destructive actions unless given. */
  confirmColor?: string;
  /** The work behind the confirmation (a backend call). */
  onConfirm: () => Promise<unknown>;
  /** Runs once the dialog has closed after the work succeeded. */
  afterConfirm?: () => void;
  onCancel: () => void;
  titleStyle?: TextStyle;
  descriptionStyle?: TextStyle;
  spaceBelowTitle: boolean;
}

/**
 * The confirmation of destructive or slow actions: the confirm button spins while the work runs,
 * and the dialog closes once it has succeeded. A failure stops the spinner, keeps the dialog
 * open and shows the general error message.
 */
export function KVAlertDialogStateful(props: KVAlertDialogStatefulProps) {
  const close = useOverlayClose();
  const context = useAppContext();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await props.onConfirm();
    } catch (error) {
      running.current = false;
      if (mounted.current) setLoading(false);
      showErrorCodeMessage(context, error);
      return;
    }
    running.current = false;
    // Closed by cancel or back meanwhile: close nothing else, and skip what follows a close.
    if (!mounted.current) return;
    setLoading(false);
    close?.();
    props.afterConfirm?.();
  };

  return (
    <KVAlertDialog
      title={props.title}
      description={props.description}
      body={props.body}
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      titleStyle={props.titleStyle}
      descriptionStyle={props.descriptionStyle}
      cancelColor={toCss(mainDarkest)}
      cancelTextColor={toCss(white)}
      // White on the deeper red of the palette reads at 5:1.
      confirmColor={props.confirmColor ?? toCss(secondaryRedContrast)}
      confirmTextColor={toCss(white)}
      showCancelButton
      popOnCancel
      showCloseIcon={false}
      hideTitle={false}
      fullWidth={false}
      titlePaddingBottom={props.spaceBelowTitle ? 10 : 0}
      isLoading={loading}
      onCancel={props.onCancel}
      onConfirm={() => {
        void confirm();
      }}
    />
  );
}
