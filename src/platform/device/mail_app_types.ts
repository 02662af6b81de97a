// Shared by the phone module and its browser variant.

export interface MailApp {
  name: string;
  url: string;
}

export interface MailAppResult {
  /** A mail app was opened. */
  didOpen: boolean;
  /** The mail apps the device knows of, when none was opened. */
  apps: MailApp[];
}
