/*
 * Shows how far a user's set-up has come, in a panel with two layouts. `progressSMSheet` opens the
 * overlay and gives the panel its `close`; the panel then picks the checklist or the next-step
 * view. The checklist takes its done steps from the user but fills its timeline from `percentage`,
 * while the next-step view takes texts and picture from `phase` and its line from `percentage`.
 * Both numbers come from the caller and are not compared with each other here. Mounting the panel
 * also marks it as shown in the shared popup flags.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { graphik } from '@/platform/fonts';
import { RouteNames } from '@/routes/route_names';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { appFont } from '@/style/text_style_app';
import {
  darkCreamContrast,
  darkCreamLight,
  evenTaskAcademiColor,
  lightGreyContrast,
  mainDark,
  midCreamContrast,
  timelinesAcademicContrast,
  taskButtonGradientColor2,
  toCss,
  white,
} from '@/values/colors_app';
import { isLargeScreen, isSmallScreen, responsive, textStyles, withWeight } from '@/widgets/look';
import { homePopUps } from '../../home_popup_flags';
import { columnWidth } from '../home_body/summary_view/summary_layout';

export const progressSheetName = 'ProgressSMSheet';

/** The checklist while in group A and not finished; the single next step otherwise. */
export function showsChecklist(isTestA: boolean, phase: number): boolean {
  // From phase 3 on, group A gets the same view as group B, since the checklist has neither a
  // button nor a completion view.
  return isTestA && phase !== 3;
}

/**
 * `done` decides the order and the accessibility state, while the dot's colour comes from the
 * timeline. `label` is also the React key, so the four labels must differ within a language.
 */
export interface ChecklistItem {
  done: boolean;
  label: string;
}

/** The four first steps, done ones first, each group in its own order. */
export function checklistItems(t: AppLocalizations, user: AuthUser | null): ChecklistItem[] {
  // The first step is done even for a null user; for the others `=== true` turns a missing user or
  // flag into false. Labels are taken by position, so each language must list them in this order.
  const items: ChecklistItem[] = [
    { done: true, label: t.hsProgItems[0]! },
    { done: user?.createdFirstDeadline === true, label: t.hsProgItems[1]! },
    { done: user?.createdSecondDeadline === true, label: t.hsProgItems[2]! },
    { done: user?.completeDayOfDoneTasks === true, label: t.hsProgItems[3]! },
  ];
  // Two filters keep the list's order within each group: with only the last step done, items 0 and
  // 3 come first, then 1 and 2.
  return [...items.filter((i) => i.done), ...items.filter((i) => !i.done)];
}

/** How many tiles of the checklist's timeline are filled. */
export function checklistFilled(percentage: number): number {
  // Each step takes two tile numbers, hence the factor: 50 gives 4, which covers the dots at 0 and
  // 2. Part quarters are dropped, so 60 also gives 4.
  return 2 * Math.trunc(percentage / 25);
}

/** How many tiles of the next-step progress line are filled: 25 → 4, 50 → 6, 75 and 100 → 7. */
export function progressLineFilled(percentage: number): number {
  const p = Math.trunc(percentage);
  // Without this, 100 would give 2 × 5 = 10, more than the line's seven tiles.
  const b = p === 100 ? 75 : p;
  // The step in progress counts too, hence the + 1: 50 gives 2 × 3 = 6. At 75 the result 8 is cut
  // to 7, the full line.
  return 2 * (Math.trunc(b / 25) + 1) - (b === 75 ? 1 : 0);
}

/** A connector of tile `index` is solid green below filled − 1, dashed beyond. */
export function connectorIsSolid(index: number, filled: number): boolean {
  // On the checklist both numbers are even, so a connector is solid exactly when its row's dot is
  // filled: with 4 filled, 0 and 2 pass and 4 does not.
  return index < filled - 1;
}

/** The label after the progress line: "2/4", "3/4", "4/4", or "Completed" at 100. */
export function progressLineLabel(t: AppLocalizations, percentage: number): string {
  const p = Math.trunc(percentage);
  // Names the step being worked on, one past the finished quarters: 50 gives 2 + 1, "3/4". The 100
  // case has to come first or it would read "5/4".
  return p === 100 ? t.hsProgCompleted : `${Math.trunc(p / 25) + 1}/4`;
}

const dark = toCss(mainDark);
const green = toCss(taskButtonGradientColor2);
const beige = toCss(darkCreamLight);

/**
 * The drawing is 5 across whether solid or dashed, with the line centred at 2.5, so a change of
 * state shifts nothing around it.
 */
function Connector(props: { solid: boolean; vertical: boolean; length: number }) {
  const { vertical, length } = props;
  const thickness = props.solid ? 5 : 3;
  return (
    <Svg width={vertical ? 5 : length} height={vertical ? length : 5}>
      <Line
        x1={vertical ? 2.5 : 0}
        y1={vertical ? 0 : 2.5}
        x2={vertical ? 2.5 : length}
        y2={vertical ? length : 2.5}
        stroke={props.solid ? green : beige}
        strokeWidth={thickness}
        strokeDasharray={props.solid ? undefined : [4, 4]}
      />
    </Svg>
  );
}

function headline(size: number, weight: '400' | '500' = '500') {
  // The second style comes last so that its size and colour win over those of `headline3`.
  return [withWeight(textStyles().headline3, weight), { fontSize: size, color: dark }];
}

/** Variant A: the tip and the vertical checklist. */
function ChecklistView(props: { percentage: number; width: number; height: number }) {
  const context = useAppContext();
  const t = useL10n();
  const items = checklistItems(t, context.read(AuthUserCubit).user);
  const filled = checklistFilled(props.percentage);
  // Height of one row. The dot takes 15 and each connector half of the rest, so the rows join
  // without a gap: a height of 65 splits into 25 + 15 + 25.
  const tile = responsive(130, 180, 90) / 2;
  // Horizontal centre of the dots. The axis is 20 wide and starts 10 to the left of it, and the
  // label starts 16 to the right, so these offsets must change together.
  const dotLeft = props.width * 0.1;
  return (
    <View>
      <View style={{ height: props.height * 0.02 }} />
      <Text style={[styles.tip, { fontSize: responsive(16, 21, 14) }]}>{t.hsProgTipA}</Text>
      <View style={{ height: props.height * 0.01 }} />
      <View style={styles.orangeRule} />
      <View style={{ paddingVertical: props.height * 0.01 }} testID="progress-checklist">
        {items.map((item, k) => {
          // Matches the numbering of `checklistFilled`: row 1 has index 2, which is filled from 50
          // % on.
          const index = 2 * k;
          const solid = connectorIsSolid(index, filled);
          // The colour follows the row's place and not `item.done`. The two agree when
          // `percentage` is 25 for each done step, because done steps are sorted to the top.
          const dotDone = index < filled;
          return (
            <View key={item.label} style={[styles.tile, { height: tile }]} accessible accessibilityState={{ checked: item.done }} accessibilityRole="text">
              <View style={[styles.axis, { left: dotLeft - 10 }]}>
                <Connector solid={index === 0 || solid} vertical length={(tile - 15) / 2} />
                <View
                  style={[styles.dot, { backgroundColor: dotDone ? green : beige, borderColor: dotDone ? dark : toCss(darkCreamContrast) }]}
                  testID={`progress-dot-${k}-${dotDone ? 'done' : 'open'}`}
                />
                <Connector solid={solid} vertical length={(tile - 15) / 2} />
              </View>
              <Text style={[headline(responsive(18, 23, 16)), { marginLeft: dotLeft + 8 + 8 }]}>{item.label}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** A small drawing per next step: a calendar, a second calendar, a list of ticks, a medal. */
function StepPicture(props: { phase: number; height: number }) {
  // The shapes are drawn in a 100 × 100 view box, so this one number scales them, strokes
  // included. Phases 0 and 1 share a calendar, with a second card behind it in phase 1; anything
  // above 2 gets the medal.
  const h = props.height;
  const stroke = { stroke: dark, strokeWidth: 4, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg width={h} height={h} viewBox="0 0 100 100" testID={`progress-picture-${props.phase + 1}`}>
      {props.phase <= 1 ? (
        <>
          {props.phase === 1 ? <Rect x={26} y={14} width={58} height={56} rx={8} fill={toCss(midCreamContrast)} /> : null}
          <Rect x={16} y={24} width={58} height={56} rx={8} fill={toCss(evenTaskAcademiColor)} />
          <Path d="M16 40h58M30 18v12M60 18v12" {...stroke} />
          <Path d="M32 60l8 8 16-16" {...stroke} />
        </>
      ) : props.phase === 2 ? (
        <>
          <Rect x={18} y={14} width={64} height={72} rx={8} fill={green} />
          <Path d="M30 34l6 6 10-10M30 58l6 6 10-10M54 36h16M54 60h16" {...stroke} />
        </>
      ) : (
        <>
          <Circle cx={50} cy={44} r={26} fill={toCss(evenTaskAcademiColor)} />
          <Path d="M38 66l-8 22 20-8 20 8-8-22" fill={green} />
          <Path d="M40 44l7 7 14-14" {...stroke} />
        </>
      )}
    </Svg>
  );
}

/** Variant B's line: seven tiles without dots, then "n/4" or "Completed". */
function ProgressLine(props: { percentage: number }) {
  const t = useL10n();
  // The connectors below use the even indexes 0 to 6, like the checklist rows: at 25 % the count
  // is 4, so 0 and 2 are solid.
  const filled = progressLineFilled(props.percentage);
  const width = responsive(130, 180, 90) / 2.5;
  const large = isLargeScreen();
  return (
    <View style={[styles.lineRow, { height: 1.5 * (large ? 20 : 12) }]} testID={`progress-line-${filled}`}>
      {[0, 2, 4, 6].map((i) => (
        <Connector key={i} solid={connectorIsSolid(i, filled)} vertical={false} length={width} />
      ))}
      <View style={{ width: 8 }} />
      <Text style={[withWeight(textStyles().body1, '600'), { fontSize: large ? 20 : 12, color: dark }]}>
        {progressLineLabel(t, props.percentage)}
      </Text>
    </View>
  );
}

function CompletedView(props: { width: number; height: number }) {
  const t = useL10n();
  // A share of the window's height. The drawing's width is 0.7 of it, the same ratio as its 70 ×
  // 100 view box, so the figure fills its space, and the text column takes the remaining width.
  const picture = props.height * (isLargeScreen() ? 0.15 : 0.2);
  return (
    <View style={[styles.completed, { marginHorizontal: props.width * 0.01 }]}>
      <View style={styles.completedTexts}>
        <Text style={headline(responsive(20, 25, 18))}>{t.hsProgGoodJob}</Text>
        <View style={{ height: props.height * 0.005 }} />
        <Text style={headline(responsive(18, 22, 16), '400')}>{t.hsProgCompletionText}</Text>
      </View>
      <Svg width={picture * 0.7} height={picture} viewBox="0 0 70 100">
        <Circle cx={35} cy={18} r={12} fill={toCss(evenTaskAcademiColor)} />
        <Path d="M35 32v34M35 42l-20-14M35 42l20-14M35 66l-14 26M35 66l14 26" stroke={dark} strokeWidth={5} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

/** The button of variant B: each phase's next step. */
export function nextStepPressed(context: AppContext, phase: number, percentage: number, close: () => void): void {
  // The panel is told to close before anything else happens, and in phase 2 on the current week
  // this is the only effect.
  close();
  // Tested before the phase, as phase 3 would otherwise fall through to the week change at the
  // end.
  if (percentage === 100) {
    context.read(AuthUserCubit).putShowCompleteSetUp(false);
    return;
  }
  if (phase <= 1) {
    // The first and second deadline use the same creation panel, opened with no id because nothing
    // is being edited. The push is not awaited, so this function returns at once.
    void context.navigator.push(RouteNames.deadlineCreationPanel, { editMode: false, deadlineId: null });
    return;
  }
  const calendar = context.read(CalendarCubit);
  // Offset 0 means the current week is already showing, so the calendar is left alone; from −1 it
  // is brought back to 0.
  if (calendar.weekOffset !== 0) calendar.changeWeek(0, { resetController: true });
}

/** Variant B: the next step's picture (or the completion view), button, tip and line. */
function NextStepView(props: { phase: number; percentage: number; width: number; height: number; close: () => void }) {
  const context = useAppContext();
  const t = useL10n();
  // One hundredth of the window's height, so the factors below read as per cent: at a height of
  // 800 it is 8, and the picture gets 25 × 8 = 200.
  const h = props.height / 100;
  // The same test as in `nextStepPressed`, so the completion view and the button's pill-hiding
  // effect go together.
  const finished = props.percentage === 100;
  // Keeps the lookups of button, tip and picture within steps 0 to 3. The press handler receives
  // the raw phase, and its own comparisons cope with values outside that range.
  const step = Math.min(Math.max(props.phase, 0), 3);
  const text = [styles.tipB, { fontSize: responsive(16, 21, 14) }];
  return (
    <View style={styles.centred}>
      <View style={{ height: (finished ? 4 : 2) * h }} />
      {finished ? <CompletedView width={props.width} height={props.height} /> : <StepPicture phase={step} height={25 * h} />}
      <View style={{ height: (finished ? 4 : 2) * h }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => nextStepPressed(context, props.phase, props.percentage, props.close)}
        style={styles.nextButton}
      >
        <Text style={[text, appFont(graphik, '600')]}>{t.hsProgButtons[step]}</Text>
      </Pressable>
      <View style={{ height: 2 * h }} />
      <Text style={text}>{t.hsProgTips[step]}</Text>
      <View style={{ height: 2 * h }} />
      <ProgressLine percentage={props.percentage} />
      <View style={{ height: 2 * h }} />
    </View>
  );
}

/** The set-up progress panel: the checklist (group A) or the single next step. */
export function ProgressSMSheet(props: { phase: number; percentage: number; isTestA: boolean; close: () => void }) {
  const t = useL10n();
  const { height, width } = useWindowDimensions();
  // Fills a narrow window but never grows wider than the app's column.
  const panelWidth = Math.min(width, columnWidth());
  // Runs after the panel has mounted, and once per mount because of the empty list. Nothing in
  // this module clears the flag again.
  useEffect(() => {
    homePopUps.progressSheetShown = true;
  }, []);
  const checklist = showsChecklist(props.isTestA, props.phase);
  const step = Math.min(Math.max(props.phase, 0), 3);
  const large = isLargeScreen();
  return (
    <View
      style={[
        styles.panel,
        {
          width: panelWidth,
          paddingHorizontal: panelWidth * 0.05,
          paddingBottom: isSmallScreen() ? 0 : 12,
          shadowOffset: { width: 0, height: large ? 8 : 5 },
        },
      ]}
      testID="progress-sheet"
      accessibilityViewIsModal
    >
      <View style={styles.greyRule} />
      <View style={{ height: height * 0.01 }} />
      <Text accessibilityRole="header" style={[headline(responsive(20, 25, 18)), styles.title]}>
        {checklist ? t.hsProgTitleA : t.hsProgTitles[step]}
      </Text>
      {checklist ? (
        <ChecklistView percentage={props.percentage} width={panelWidth} height={height} />
      ) : (
        <NextStepView phase={props.phase} percentage={props.percentage} width={panelWidth} height={height} close={props.close} />
      )}
    </View>
  );
}

/**
 * Opens the panel under the set-up pill (`anchorY`, the pill's bottom in the window) over a
 * clear barrier; a tap outside closes it. Settles once it has closed.
 */
export async function progressSMSheet(
  context: AppContext,
  phase: number,
  percentage: number,
  isTestA: boolean,
  anchorY = 0,
): Promise<void> {
  // Waiting for the overlay is what makes the returned promise settle only after closing. The
  // wrapper covers the whole window to place the panel, and `box-none` keeps it from catching taps
  // itself, so those beside the panel can reach the barrier.
  await context.navigator.showOverlay(
    progressSheetName,
    (close) => (
      <View style={[styles.anchor, { paddingTop: anchorY }]} pointerEvents="box-none">
        <ProgressSMSheet phase={phase} percentage={percentage} isTestA={isTestA} close={() => close()} />
      </View>
    ),
    { kind: 'dialog', barrierColor: 'transparent' },
  );
}

/**
 * The dot's size of 15 is repeated in `ChecklistView`, where the connector lengths are worked out,
 * and its radius is half of it; change all three together.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  panel: {
    backgroundColor: toCss(white),
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    shadowColor: toCss(midCreamContrast),
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 4,
  },
  greyRule: { height: 2, backgroundColor: toCss(lightGreyContrast) },
  orangeRule: { height: 3, backgroundColor: toCss(timelinesAcademicContrast) },
  title: { textAlign: 'center' },
  tip: { ...appFont(graphik), color: dark, textAlign: 'center' },
  tipB: { ...appFont(graphik), color: dark, textAlign: 'center' },
  tile: { justifyContent: 'center' },
  axis: { position: 'absolute', top: 0, bottom: 0, width: 20, alignItems: 'center' },
  dot: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 3 },
  centred: { alignItems: 'center' },
  nextButton: {
    backgroundColor: green,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 12,
    shadowColor: dark,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 5 },
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  completed: { flexDirection: 'row', alignItems: 'center' },
  completedTexts: { flex: 1 },
});
