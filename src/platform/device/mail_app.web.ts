import type { MailApp, MailAppResult } from './mail_app_types';

export type { MailApp, MailAppResult };

// A browser cannot tell whether a mail handler is installed, and a mailto without an address
// would only open an empty draft: report that no mail app is known.
export async function openMailApp(chooserTitle: string): Promise<MailAppResult> {
  void chooserTitle;
  return { didOpen: false, apps: [] };
}

export async function openMailAppEntry(app: MailApp): Promise<void> {
  void app;
}
