import React from 'react';

import { Localization } from '@/l10n/localization';
import { appConfig } from '@/platform/config';
import type { AppContext } from '@/platform/context';
import { copyText } from '@/platform/device/clipboard';
import { shareText } from '@/platform/device/share_text';
import { RouteNames } from '@/routes/route_names';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { logAnalytics, type ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { textStyles } from '@/widgets/look';
import { mainDarkest, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

/** The room's invitation: who invites, the title, the code, and the link that joins it. */
export function roomInvitationText(context: AppContext, title: string, roomId: string): string {
  const l10n = Localization.l10n(context);
  let name = '';
  try {
    name = context.read(AuthUserCubit).getFirstNameUser();
  } catch {
    // Signed out in between: the invitation goes without a name.
  }
  const link = `${appConfig.downloadPageUrl}?study-room=${encodeURIComponent(roomId)}`;
  return `${name}${l10n.roomInvited}"${title}"${l10n.roomUseCode}${roomId}${l10n.roomLinkFallback}\n\n${link}`;
}

/** Opens the share sheet with the invitation (the clipboard where there is no sheet). */
export function shareRoom(context: AppContext, title: string, roomId: string): void {
  void shareText(roomInvitationText(context, title, roomId));
}

/** Copies the code and says so. */
export function copyRoomCode(context: AppContext, roomId: string, screen: ScreenAnalytics): void {
  const l10n = Localization.l10n(context);
  logAnalytics(screen, 'copy_code');
  void copyText(roomId);
  new CustomSnackBar(false, l10n.roomCodeCopiedText, l10n.roomCodeCopiedTitle);
}

/** Back to the home screen as the only page; leaving a room opens no timer by itself. */
export function goHome(context: AppContext): void {
  context.navigator.offAll(RouteNames.home, { goToClock: false, skipSetUpSheet: false });
}

/** A two-button question; true only for its confirm button. */
export async function confirmRoomDialog(
  context: AppContext,
  name: string,
  texts: { title: string; text: string },
): Promise<boolean> {
  const l10n = Localization.l10n(context);
  const answer = await context.navigator.showOverlay<boolean>(name, (close) => (
    <KVAlertDialog
      title={texts.title}
      titleStyle={textStyles().headline5}
      description={texts.text}
      body={null}
      cancelText={l10n.roomBack}
      cancelColor={toCss(mainDarkest)}
      cancelTextColor={toCss(white)}
      onCancel={() => close(false)}
      popOnCancel={false}
      confirmText={l10n.roomSure}
      confirmColor={toCss(taskButtonGradientColor2)}
      confirmTextColor={toCss(mainDarkest)}
      onConfirm={() => close(true)}
    />
  ));
  return answer === true;
}
