/*
 * Shows the grouped settings and turns a tap on a row into a changed value, a new interface
 * language or an overlay dialog. SettingsView asks SettingsCubit to load while its state is still
 * SettingsInitial, then draws one SettingRow for each entry of userSettings(). SettingRow picks
 * the control from the item's class and hands the tap to the helpers above it. The items are
 * mutable objects read during render, so a change on them shows only after the cubit emits a
 * state. The helpers that open dialogs are plain functions and therefore receive context, cubit
 * and item as arguments.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { supportedLocales, type AppLocalizations, type LanguageCode } from '@/l10n/app_localizations';
import { Localization, preloadLanguages, useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { useCubitState } from '@/platform/state/react';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { SettingsCubit, SettingsInitial } from '@/services/settings/settings_cubit';
import {
  DropdownSubSetting,
  PickerSubSetting,
  SwitchSubSetting,
  getLanguageName,
  pickerValueText,
  type PickerType,
  type SubSetting,
} from '@/services/settings/setting_models';
import { changeItem } from '@/services/settings/setting_changes';
import { userSettings } from '@/services/settings/settings_view_utils';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { ScreenAnalytics, logAnalytics } from '@/utils/analytics';
import { saveString } from '@/utils/general_utils';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CloseIcon } from '@/widgets/close_icon';
import { CustomNumberPicker } from '@/widgets/input_pickers/custom_number_picker';
import { switchSize } from '@/widgets/look';
import { mainDark, mainDarkest, mainLightest, midGreyContrast, midGreyText, taskButtonGradientColor2, timelinesProgressContrast, toCss, white } from '@/values/colors_app';

const text = new TextStyleApp();
const dark = toCss(mainDark);

/**
 * Edits a copy of the number: the item stays untouched until the confirm button passes the picked
 * value to onAccept. Leaving the dialog any other way drops the draft.
 */
function NumberDialog(props: { t: AppLocalizations; item: PickerSubSetting; onAccept: (value: number) => void; close: () => void }) {
  const { t, item } = props;
  // The item's value only seeds this state on the first render; a later change of the item does
  // not move the picker.
  const [value, setValue] = useState(item.value);
  // The 'day' type counts 0 to 10 in steps of 1. The other types count 0 to 360 in steps of 10, so
  // from 30 the next value up is 40. This one flag also switches the picker's labels, so range and
  // unit stay in step.
  const day = item.type === 'day';
  return (
    <KVAlertDialog
      title={item.getTitle(t)}
      body={
        <View style={styles.pickerBody}>
          <CustomNumberPicker
            decorated
            minValue={0}
            maxValue={day ? 10 : 360}
            step={day ? 1 : 10}
            value={value}
            onChanged={setValue}
            notReceiveOption
            inDays={day}
            showDateElements={!day}
            accessibilityLabel={item.getTitle(t)}
          />
        </View>
      }
      cancelText={t.settingsPickerCancel}
      confirmText={t.settingsPickerAdd}
      cancelColor={toCss(mainDarkest)}
      cancelTextColor={toCss(white)}
      confirmColor={toCss(taskButtonGradientColor2)}
      confirmTextColor={toCss(mainDarkest)}
      onConfirm={() => {
        // The value is handed over before the overlay closes, while this dialog and its state
        // still exist.
        props.onAccept(value);
        props.close();
      }}
    />
  );
}

/**
 * Opens the picker in an overlay and returns the navigator's promise. The accepted value goes to
 * changeItem without being awaited, so the dialog closes at once and the row catches up when the
 * cubit redraws it.
 */
function openNumberDialog(context: AppContext, cubit: SettingsCubit, item: PickerSubSetting) {
  // Translations are looked up through the context because a hook such as useL10n cannot be called
  // outside a component.
  const t = Localization.l10n(context);
  return context.navigator.showOverlay('SettingsNumberDialog', (close) => (
    <NumberDialog t={t} item={item} close={() => close()} onAccept={(v) => void changeItem(cubit, item, v)} />
  ));
}

/**
 * Asks for confirmation before the account is removed. The item's busy flag spans the whole life
 * of the dialog, from the tap until the overlay's promise settles.
 */
function openDeleteDialog(context: AppContext, cubit: SettingsCubit, item: SubSetting) {
  // A second quick tap on the row ends here, so two dialogs cannot stack up and the opening is
  // logged once.
  if (item.isBusy) return;
  item.isBusy = true;
  // The flag is a plain field that React does not watch; emitting makes the subscribed view read
  // it again.
  cubit.emitUpdated();
  logAnalytics(ScreenAnalytics.settings, 'delete_account');
  const t = Localization.l10n(context);
  void context.navigator
    .showOverlay('SettingsDeleteDialog', (close) => (
      <KVAlertDialog
        title={t.settingsDeleteDialogTitle}
        body={<Text style={[text.body2, styles.dialogText]}>{t.settingsDeleteDialogText}</Text>}
        cancelText={t.settingsDeleteDialogCancel}
        confirmText={t.settingsDeleteDialogConfirm}
        onCancel={() => logAnalytics(ScreenAnalytics.settings, 'delete_account_cancel')}
        onConfirm={() => {
          logAnalytics(ScreenAnalytics.settings, 'delete_account_confirm');
          // Started but not awaited, so the dialog closes without waiting for the removal to end.
          void context.read(AuthUserCubit).removeAccount();
          close();
        }}
      />
    ))
    .finally(() => {
      // Placed in finally so that confirming, cancelling or a failing overlay all free the row.
      // Without it the guard at the top would refuse each later tap.
      item.isBusy = false;
      cubit.emitUpdated();
    });
}

/**
 * Applies a language in three places: the running interface, the string saved under
 * 'language_selected' and the user's account. The interface changes first and waits for neither of
 * the others.
 */
function chooseLanguage(context: AppContext, code: LanguageCode) {
  context.read(LanguageCubit).setLanguage(code);
  void saveString('language_selected', code);
  // A failed account update is swallowed on purpose of this catch: the language chosen here stays
  // in use, and no unhandled rejection is left behind.
  void context.read(AuthUserCubit).updateUserLanguage(code).catch(() => undefined);
}

/**
 * Common layout for rows with a title, an optional control at the right and an optional hint
 * below. An empty subtitle renders no Text at all, so its top margin leaves no gap.
 */
function Row(props: { title: string; subtitle: string; control?: React.ReactNode; onPress?: () => void; role?: 'button' }) {
  const body = (
    <>
      <View style={styles.rowLine}>
        <Text numberOfLines={2} style={[text.subtitle1, styles.rowTitle]}>
          {props.title}
        </Text>
        {props.control}
      </View>
      {props.subtitle !== '' && <Text style={[text.caption, styles.subtitle]}>{props.subtitle}</Text>}
    </>
  );
  // Without a handler the row is a plain View, so it is not announced as a button that does
  // nothing.
  if (!props.onPress) return <View style={styles.row}>{body}</View>;
  return (
    // Named by what it shows (title, value and hint), as a screen reader reads it.
    <Pressable style={styles.row} onPress={props.onPress} accessibilityRole={props.role ?? 'button'}>
      {body}
    </Pressable>
  );
}

/**
 * Chooses the row by the item's class: a number picker, a switch, the language choice, or, when
 * none of these match, the deletion row. A new kind of SubSetting needs its own branch before the
 * last return, or a tap on it would open the account deletion dialog.
 */
function SettingRow(props: { context: AppContext; cubit: SettingsCubit; item: SubSetting; t: AppLocalizations }) {
  const { context, cubit, item, t } = props;
  const title = item.getTitle(t);
  const subtitle = item.getSubtitle(t);
  if (item instanceof PickerSubSetting) {
    // The value is turned into text together with its type, because the same number reads
    // differently as days and as another unit.
    const valueText = pickerValueText(t, item.value, item.type as PickerType);
    return (
      <Row
        title={title}
        subtitle={subtitle}
        control={<Text style={[withWeight(text.subtitle1, '600'), styles.value]}>{valueText}</Text>}
        onPress={() => {
          haptics.heavyImpact();
          void openNumberDialog(context, cubit, item);
        }}
      />
    );
  }
  if (item instanceof SwitchSubSetting) {
    // Reads item.value at the moment of the tap and asks for the opposite. Both the row and the
    // Switch call this one function; the Switch ignores the value it reports, and its position
    // follows the item after the next redraw.
    const toggle = () => void changeItem(cubit, item, !item.value);
    // The whole row toggles too (with a haptic); the switch stays the control that is announced.
    return (
      <Pressable
        style={styles.row}
        accessible={false} tabIndex={-1}
        onPress={() => {
          haptics.heavyImpact();
          toggle();
        }}
      >
        <View style={styles.rowLine}>
          <Text numberOfLines={2} style={[text.subtitle1, styles.rowTitle]}>
            {title}
          </Text>
          <Switch
            style={switchSize}
            accessibilityLabel={title}
            value={item.value}
            onValueChange={toggle}
            trackColor={{ true: toCss(timelinesProgressContrast), false: toCss(midGreyContrast) }}
          />
        </View>
      </Pressable>
    );
  }
  // Languages are drawn as radio buttons in the fixed order es, en, fr, less those that
  // supportedLocales does not contain. The item only supplies the title; the choice itself goes
  // through chooseLanguage and not through changeItem.
  if (item instanceof DropdownSubSetting) {
    // The marked language is the one of the translations on screen, not the last one tapped, so
    // the mark moves together with the texts.
    const current = t.localeName;
    return (
      <View style={styles.row}>
        <Text style={[text.subtitle1, styles.rowTitle]}>{title}</Text>
        <View style={styles.languages} accessibilityRole="radiogroup" accessibilityLabel={title}>
          {(['es', 'en', 'fr'] as const).filter((c) => supportedLocales.includes(c)).map((code) => (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ checked: code === current }}
              aria-checked={code === current}
              accessibilityLabel={getLanguageName(t, code)}
              style={[styles.language, code === current && styles.languageOn]}
              onPress={() => chooseLanguage(context, code)}
            >
              <Text style={[text.body2, code === current && styles.languageOnText]}>{getLanguageName(t, code)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
  // Reached by items of no class tested above.
  return <Row title={title} subtitle={subtitle} onPress={() => openDeleteDialog(context, cubit, item)} />;
}

/** The student's notification settings, the interface language, account deletion and logout. */
export function SettingsView() {
  const context = useAppContext();
  const t = useL10n();
  const insets = useSafeAreaInsets();
  // Vertical gaps are shares of the window height. At a height of 800 the gap under the title is
  // 160 while loading and 32 afterwards; the first group then adds 8 and each later group 16.
  const { height } = useWindowDimensions();
  const cubit = context.read(SettingsCubit);
  // The read above only fetches the cubit; this subscription is what redraws the rows after a
  // setting changes.
  const state = useCubitState(cubit);
  // Only the initial state counts as loading. Later states keep the list on screen, so changing
  // one setting does not bring the spinner back.
  const loading = state instanceof SettingsInitial;
  // One read per opening while nothing is loaded yet, not one per redraw.
  React.useEffect(() => {
    if (loading) void cubit.configureUserSettings();
  }, [cubit, loading]);
  // The languages on offer are at hand before one is chosen: the switch shows at once.
  React.useEffect(preloadLanguages, []);
  // Closes the settings screen before logging out, so the pop acts on this screen while it is
  // still the one on top.
  const logout = () => {
    logAnalytics(ScreenAnalytics.calendar, 'logout');
    context.navigator.pop();
    void context.read(AuthUserCubit).logOut({ resetApp: true });
  };
  // The page adds the safe-area inset itself: with a top inset of 47 the content starts at 55. The
  // bottom inset goes inside the scroll content instead, so rows can scroll beneath it while the
  // end of the list stays reachable.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 8 }]} testID="settings-view">
      <View style={styles.topBar}>
        <CloseIcon onPress={() => context.navigator.pop()} label={t.profClose} />
      </View>
      <View style={styles.column}>
        <Text style={[withWeight(text.headline3, '600'), styles.title]} accessibilityRole="header">
          {t.settingsTitle}
        </Text>
        <View style={{ height: height * (loading ? 0.2 : 0.04) }} />
        {loading ? (
          <ActivityIndicator color={dark} accessibilityLabel={t.settingsTitle} />
        ) : (
          <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: insets.bottom }}>
            {userSettings().map((group, index) => (
              <View key={group.name}>
                <View style={{ height: height * (index === 0 ? 0.01 : 0.02) }} />
                <Text style={[withWeight(text.subtitle1, '700'), styles.group]} accessibilityRole="header">
                  {group.getTitle(t)}
                </Text>
                {group.subSettings.map((item) => (
                  <SettingRow key={item.key} context={context} cubit={cubit} item={item} t={t} />
                ))}
              </View>
            ))}
            <View style={{ height: height * 0.03 }} />
            <Pressable style={styles.logout} onPress={logout} accessibilityRole="button" accessibilityLabel={t.settingsLogout}>
              <Text style={[withWeight(text.subtitle1, '600'), styles.logoutText]}>{t.settingsLogout}</Text>
            </Pressable>
            <View style={{ height: height * 0.1 }} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The column is capped at 720 and centred, which keeps rows readable on wide windows. The title's
 * flex of 1 makes it take the space left by the control, so a long title wraps instead of pushing
 * the control out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(mainLightest) },
  topBar: { paddingHorizontal: 16, height: 48, justifyContent: 'center', alignItems: 'flex-start' },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 20 },
  title: { color: dark },
  group: { color: dark, marginBottom: 8 },
  row: { paddingVertical: 14, borderBottomWidth: 1.5, borderBottomColor: dark },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowTitle: { flex: 1, color: dark },
  // Readable beside the row: 12 px at least, at 4.5:1 on the cream page.
  subtitle: { color: toCss(midGreyText), marginTop: 4, fontSize: 12 },
  value: { color: dark },
  languages: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  language: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: toCss(white) },
  languageOn: { backgroundColor: dark },
  languageOnText: { color: toCss(white) },
  pickerBody: { paddingBottom: 20, alignItems: 'center' },
  dialogText: { color: dark, textAlign: 'center' },
  logout: {
    alignSelf: 'center',
    backgroundColor: toCss(white),
    borderRadius: 50,
    paddingHorizontal: 48,
    paddingVertical: 14,
    shadowColor: dark,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 3,
  },
  logoutText: { color: dark },
});
