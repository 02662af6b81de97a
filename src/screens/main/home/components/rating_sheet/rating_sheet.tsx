/*
 * Asks the student for a store rating, through its own sheet or directly through the store's
 * prompt, and decides when that may happen. Counting organized deadlines leads to showRatingSheet
 * at the third one; that function holds the shared pop-up flag from its first check until the
 * sheet or prompt is done. A flag in this module limits asking to once per run, and a stored flag,
 * written after the rate button is used, stops it in later runs. Closing or skipping the sheet
 * writes nothing to storage.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useL10n } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { storeReview } from '@/platform/device/store_review';
import { graphik } from '@/platform/fonts';
import { appFont } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { getBool, getString, saveBool, saveString } from '@/utils/general_utils';
import {
  darkGreyContrast,
  evenTaskAcademiColor,
  mainDark,
  secondaryRedLight,
  taskButtonGradientColor2,
  toCss,
} from '@/values/colors_app';
import { isLargeScreen, isSmallScreen, responsive } from '@/widgets/look';
import { homePopUps } from '../../home_popup_flags';
import { TallSheet } from '../tall_sheet';

export const ratingSheetShownKey = 'rating_sheet_shown';
export const organizedDeadlinesCountKey = 'organized_deadlines_count';
export const ratingSheetName = 'RatingSheet';

const log = (action: string) => logAnalytics(ScreenAnalytics.rating, action);

/**
 * Kept in memory and not stored, so a student who skipped can be asked again after a restart.
 */
let ratingAskedThisRun = false;

/** The store's prompt; a seam for tests. */
export interface StoreReviewPrompt {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}
let prompt: StoreReviewPrompt = storeReview;

/** The store's prompt when it is available; settles once it is done. */
async function askStore(): Promise<void> {
  // Where the prompt is unavailable this still resolves normally, so callers go on as if it had
  // been shown.
  if (await prompt.isAvailable()) await prompt.request();
}

/** The girl with the heart: the picture in the middle of the sheet. */
function Picture(props: { width: number; height: number }) {
  // The shapes are drawn in a 144 by 400 box and scale to the size given; the sizes used below
  // keep that proportion.
  return (
    <Svg width={props.width} height={props.height} viewBox="0 0 144 400">
      <Circle cx={72} cy={70} r={38} fill={toCss(evenTaskAcademiColor)} />
      <Path d="M40 140c0-18 14-30 32-30s32 12 32 30l10 150H30z" fill={toCss(taskButtonGradientColor2)} />
      <Path d="M50 290l-6 100M94 290l6 100" stroke={toCss(mainDark)} strokeWidth={8} strokeLinecap="round" />
      <Path d="M72 200c-10-14-30-6-22 10l22 20 22-20c8-16-12-24-22-10z" fill={toCss(secondaryRedLight)} />
    </Svg>
  );
}

function RatingSheetContent(props: { close: () => void }) {
  const l10n = useL10n();
  const { height } = useWindowDimensions();
  // The picture is 144 by 400 on a middle-sized screen, 1.3 times that on a large one (187.2 by
  // 520) and 0.75 times on a small one (108 by 300).
  const large = isLargeScreen();
  const small = isSmallScreen();
  const margin = responsive(15, 25);
  const buttonLabel = [styles.dark, appFont(graphik, '500'), { fontSize: responsive(16, 26, 13) }];
  const rate = () => {
    log('button_accept_click');
    // The sheet closes first, which lets showRatingSheet finish and free the pop-up flag without
    // waiting for the store.
    props.close();
    // Saved once askStore resolves, so pressing the button counts as rated even if no prompt was
    // available. If askStore fails, nothing is saved.
    void askStore().then(() => void saveBool(ratingSheetShownKey, true));
  };
  return (
    <TallSheet testID="rating-sheet" padding={{ padding: margin }}>
      <View>
        <Pressable accessibilityRole="button" onPress={props.close} style={styles.close}>
          <Text style={[styles.dark, appFont(graphik, '500'), { fontSize: responsive(18, 28, 16) }]}>{l10n.hsRateClose}</Text>
        </Pressable>
        <View style={{ height: height * 0.015 }} />
        <Pressable onPress={() => log('header_click')} accessible={false} tabIndex={-1} style={styles.centre}>
          <Text accessibilityRole="header" style={[styles.dark, styles.text, appFont(graphik, '500'), { fontSize: responsive(32, 40, 25) }]}>
            {l10n.hsRateTitle}
          </Text>
          <View style={{ height: height * 0.02 }} />
          <Text style={[styles.dark, styles.text, appFont(graphik, '400'), { fontSize: responsive(16, 22, 13) }]}>{l10n.hsRateRequest}</Text>
        </Pressable>
      </View>
      <Pressable onPress={() => log('girl_click')} accessible={false} tabIndex={-1} style={[styles.centre, styles.shrink]}>
        <Picture width={large ? 187.2 : small ? 108 : 144} height={large ? 520 : small ? 300 : 400} />
      </Pressable>
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          onPress={rate}
          style={[
            styles.rate,
            {
              borderRadius: large ? 40 : 20,
              paddingVertical: responsive(12, 20, 10),
              paddingHorizontal: responsive(25, 30, 20),
            },
          ]}
        >
          <Text style={buttonLabel}>{l10n.hsRateButton}</Text>
        </Pressable>
        <View style={{ height: height * 0.03 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Logged here and not in the close callback, so the top close button and other ways of
            // closing do not count as a cancel.
            log('button_cancel_click');
            props.close();
          }}
        >
          <Text style={buttonLabel}>{l10n.hsRateSkip}</Text>
        </Pressable>
      </View>
    </TallSheet>
  );
}

/** Opens the sheet; settles once it has closed, however it closed. */
export async function openRatingSheet(context: AppContext): Promise<void> {
  await context.navigator.showOverlay(ratingSheetName, (close) => <RatingSheetContent close={() => close()} />, { kind: 'sheet' });
}

/**
 * Asks for a store rating at most once per process and never after the student rated: the
 * sheet, or with `native` the store's own prompt. Dropped while another pop-up is up.
 */
export async function showRatingSheet(context: AppContext, native = false): Promise<void> {
  // The check and the claim run with no await between them, so of two requests started together
  // the second is dropped. Moving the storage read before them would let both through.
  if (homePopUps.popUpIsShowing) return;
  homePopUps.popUpIsShowing = true;
  try {
    const rated = await getBool(ratingSheetShownKey);
    // Returning from inside the try still passes through finally, so the pop-up flag is released
    // on this path too.
    if (ratingAskedThisRun || rated) return;
    // Set before anything is shown, so a sheet that is skipped, or a prompt that fails, still uses
    // up this run. Requests dropped above do not reach this line.
    ratingAskedThisRun = true;
    // The native path does not write the stored flag, so it can ask again in a later run.
    if (native) await askStore();
    else await openRatingSheet(context);
  } finally {
    // Runs after success, early return and error alike; a flag left on would block every later
    // request here.
    homePopUps.popUpIsShowing = false;
  }
}

/** One more deadline organized; the third one counted asks for a rating. */
export async function countOrganizedDeadline(context: AppContext): Promise<void> {
  const text = await getString(organizedDeadlinesCountKey);
  const parsed = text === '' ? 0 : Number.parseInt(text, 10);
  // Text that does not start with a number parses to NaN and counts as 0, so the counter restarts
  // at 1 instead of storing "NaN".
  const count = Number.isFinite(parsed) ? parsed : 0;
  void saveString(organizedDeadlinesCountKey, String(count + 1));
  // count is the value before this deadline. A stored "2" is saved as "3" and asks; a stored "3"
  // becomes "4" and does not. The equality gives one request per count-up, even if showRatingSheet
  // drops it.
  if (count === 2) await showRatingSheet(context);
}

/** A new process, with the store's prompt replaced (tests). */
export function resetRatingSheetForTests(storePrompt: StoreReviewPrompt = storeReview): void {
  // Storage and the pop-up flag are left alone, so a test can check what carries over to a new
  // run.
  ratingAskedThisRun = false;
  prompt = storePrompt;
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start' },
  centre: { alignItems: 'center' },
  shrink: { flexShrink: 1, overflow: 'hidden' },
  text: { textAlign: 'center' },
  dark: { color: toCss(mainDark) },
  rate: {
    backgroundColor: toCss(taskButtonGradientColor2),
    shadowColor: toCss(darkGreyContrast),
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 5 },
  },
});

