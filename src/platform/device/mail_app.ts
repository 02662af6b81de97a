import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { MailApp, MailAppResult } from './mail_app_types';

export type { MailApp, MailAppResult };

// iOS opens the Mail inbox by its own scheme; elsewhere the mail handler takes a bare mailto.
const INBOX: MailApp =
  Platform.OS === 'ios' ? { name: 'Mail', url: 'message://' } : { name: 'Mail', url: 'mailto:' };

/**
 * Opens the student's mail app. `chooserTitle` names the system chooser where the platform
 * shows one.
 */
export async function openMailApp(chooserTitle: string): Promise<MailAppResult> {
  void chooserTitle;
  let known = false;
  try {
    known = await Linking.canOpenURL(INBOX.url);
  } catch {
    known = false;
  }
  if (!known) return { didOpen: false, apps: [] };
  try {
    await Linking.openURL(INBOX.url);
    return { didOpen: true, apps: [] };
  } catch {
    return { didOpen: false, apps: [INBOX] };
  }
}

/** Opens one of the apps that `openMailApp` listed. */
export async function openMailAppEntry(app: MailApp): Promise<void> {
  try {
    await Linking.openURL(app.url);
  } catch {
    // Nothing more to offer: the picker has closed.
  }
}
