/*
 * Shows one of two overlays, chosen by the list handed in: an empty list gives a notice with a
 * single button, a filled one a scrollable picker. The choice is handled inside the picker, so
 * nothing is returned to the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { type MailApp, openMailAppEntry } from '@/platform/device/mail_app';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { KVListAlertDialog } from '@/widgets/alert_dialog/kv_list_alert_dialog';
import { mainDark, toCss } from '@/values/colors_app';

const PICKER_TITLE = 'Choose Mail App';

/** No mail app opened: say there is none, or let the student pick one of the known apps. */
export function showMailAppDialogs(context: AppContext, apps: MailApp[]): void {
  const l10n = Localization.l10n(context);
  // Even one app leads to the picker: with a length of 1 it shows a single row and waits for the
  // press.
  if (apps.length === 0) {
    void context.navigator.showOverlay('NoMailAppsDialog', (close) => (
      <KVAlertDialog
        title={l10n.authSelectEmailApp}
        body={<Text style={styles.text}>{l10n.authNoMailApps}</Text>}
        showCancelButton={false}
        cancelText=""
        confirmText={l10n.authOk}
        onConfirm={() => close()}
      />
    ));
    return;
  }
  // The rows are keyed by `app.url`, so two entries of the list must not share one.
  void context.navigator.showOverlay('MailAppPickerDialog', (close) => (
    <KVListAlertDialog
      title={PICKER_TITLE}
      onClose={() => undefined}
      list={
        <ScrollView>
          {apps.map((app) => (
            <Pressable
              key={app.url}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // Closed before the app opens, so the picker is not still waiting when the student
                // comes back.
                close();
                void openMailAppEntry(app);
              }}
            >
              <Text style={styles.text}>{app.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      }
    />
  ));
}

const styles = StyleSheet.create({
  text: {
    fontSize: 14,
    color: toCss(mainDark),
    fontFamily: 'Graphik',
    textAlign: 'center',
    marginBottom: 16,
  },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
});
