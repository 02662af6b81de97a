/*
 * Draws a veil with a row of four add buttons and turns a tap into the matching creation panel. A
 * tap passes the button's kind to one handler, which reads the user's set-up state, prepares the
 * form date where the panel needs one, pushes the route and closes the row. Tasks and events are
 * held back until the set-up is complete, and the same condition dims them in the row. The open
 * state belongs to the parent: the row only calls onClose.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { useCubit } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TextStyleApp, graphik, appFont } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { getResponsiveSize } from '@/utils/general_utils';
import { configureDateTimeEventForm, configureDateTimeTaskForm } from '@/screens/creation_panels/creation_panel_utils';
import type { CalendarController } from '@/platform/calendar';
import { FocusLayer } from '@/platform/navigation';
import { tapSetUpPill } from '../../home_popup_flags';
import { HomeIcon, type HomeIconName } from '../home_icons';
import { maxRowWidth } from './home_bottom_navigation_bar';
import { dimmedLabelText, evenTaskAcademiColor, eventColor, mainDark, mainLightest, taskButtonGradientColor2, toCss } from '@/values/colors_app';

const text = new TextStyleApp();

type AddKind = 'deadline' | 'task' | 'event' | 'holiday';

/** The date a new task or event starts from: the day shown in the day view, else now. */
function addDate(context: AppContext, controller: CalendarController): DateTime {
  // The controller's date counts only in the day view: with the month view showing, a task starts
  // from now even if the controller holds another date. A missing date in the day view also falls
  // back to now.
  const shown = controller.displayDate;
  return context.read(HomeViewCubit).homeView === 'day' && shown ? shown : DateTime.now();
}

/** One add button's tap; every path ends by closing the row. */
function addButtonTapped(context: AppContext, kind: AddKind, controller: CalendarController, onClose: () => void): void {
  // The state is read at the moment of the tap. With no signed-in user it counts as incomplete, so
  // tasks and events lead to the set-up pill.
  const setUpComplete = context.read(AuthUserCubit).user?.setUpIsCompleted ?? false;
  if ((kind === 'task' || kind === 'event') && !setUpComplete) {
    // Tasks and events wait for the set-up: the summary's set-up pill shows what is missing.
    onClose();
    context.read(HomeViewCubit).setHomeView(context, 'summary', DateTime.now());
    // The pill is tapped 200 ms after the switch to the summary, not in the same step. Nothing
    // cancels this timer, so it fires even if the row is gone by then.
    setTimeout(tapSetUpPill, 200);
    return;
  }
  switch (kind) {
    case 'deadline':
      logAnalytics(ScreenAnalytics.navbar, 'add_deadline');
      context.read(CalendarCubit).emitLoadingSubjects();
      // The push is not awaited here or in the other cases, so the row closes at once and does not
      // wait for the panel's result.
      void context.navigator.push('DeadlineCreationPanel', { editMode: false, deadlineId: null });
      break;
    case 'task':
      logAnalytics(ScreenAnalytics.navbar, 'add_task');
      // The start date is not among the route's parameters: it reaches the form through this call,
      // which therefore comes before the push. The event case follows the same order.
      configureDateTimeTaskForm(addDate(context, controller));
      void context.navigator.push('TaskCreationPanel', {
        editMode: false,
        taskId: null,
        stepName: null,
        isTaskSlot: false,
        fromAddButton: true,
      });
      break;
    case 'event':
      logAnalytics(ScreenAnalytics.navbar, 'add_event');
      configureDateTimeEventForm(addDate(context, controller));
      void context.navigator.push('EventCreationPanel', {
        editMode: false,
        eventUuid: null,
        occurrenceStart: null,
        fromAddButton: true,
      });
      break;
    case 'holiday':
      logAnalytics(ScreenAnalytics.navbar, 'add_event');
      void context.navigator.push('HolidayCreationPanel', { editMode: false, holidayUuid: null });
      break;
  }
  onClose();
}

/**
 * The label is a function because the table below is built once at module load, before a component
 * can supply the localised texts.
 */
interface AddButton {
  kind: AddKind;
  colour: string;
  icon: HomeIconName;
  iconColour: string;
  label: (l10n: ReturnType<typeof useL10n>) => string;
}

/**
 * The array order is the order on screen from left to right. The item width divides the row by a
 * fixed 4, so adding or removing an entry means changing that divisor too. The kind also serves as
 * React key and test ID, so it must stay unique.
 */
const buttons: AddButton[] = [
  { kind: 'deadline', colour: toCss(mainDark), icon: 'deadline', iconColour: toCss(mainLightest), label: (l) => l.homeAddDeadline },
  { kind: 'task', colour: toCss(evenTaskAcademiColor), icon: 'tick', iconColour: toCss(mainDark), label: (l) => l.homeAddTask },
  { kind: 'event', colour: toCss(eventColor), icon: 'event', iconColour: toCss(mainDark), label: (l) => l.homeAddEvent },
  { kind: 'holiday', colour: toCss(taskButtonGradientColor2), icon: 'holidays', iconColour: toCss(mainDark), label: (l) => l.homeAddHoliday },
];

/** The veil with the four add buttons over the bottom bar. */
export function FloatingActionButtonsRow(props: { onClose: () => void; calendarController: CalendarController }) {
  const context = useAppContext();
  const l10n = useL10n();
  // This subscription redraws the row when the auth state changes, so the dimming is lifted once
  // the set-up completes while the row is open.
  const auth = useCubit(AuthUserCubit);
  const { width } = useWindowDimensions();
  const setUpComplete = auth.user?.setUpIsCompleted ?? false;
  // If the style has no font size, 14 is the base, with 11 as the small size and 21 as the large
  // one.
  const labelSize = getResponsiveSize(text.body1.fontSize ?? 14, {
    smallSize: (text.body1.fontSize ?? 14) - 3,
    largeSize: (text.body1.fontSize ?? 14) + 7,
  });
  // The row comes after the veil and so lies over it. Its box-none setting lets a tap between the
  // buttons fall through to the veil, which closes the row.
  return (
    // The back action (Escape and the browser's Back on the web) closes the row.
    <FocusLayer style={StyleSheet.absoluteFill} testID="add-buttons-row" onDismiss={props.onClose}>
      {/* For the pointer: the keyboard closes the row with Escape or the add button. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.veil]}
        onPress={props.onClose}
        tabIndex={-1}
        accessibilityRole="button"
        accessibilityLabel={l10n.homeAddClose}
        testID="add-veil"
      />
      <View style={styles.row} pointerEvents="box-none">
        {buttons.map((b) => {
          // This must match the condition in the tap handler. A dimmed button is not disabled: it
          // still takes the tap, which leads to the set-up, and its accessibility label says that
          // the set-up comes first.
          const dimmed = (b.kind === 'task' || b.kind === 'event') && !setUpComplete;
          const label = b.label(l10n);
          return (
            <Pressable
              key={b.kind}
              onPress={() => addButtonTapped(context, b.kind, props.calendarController, props.onClose)}
              accessibilityRole="button"
              accessibilityLabel={dimmed ? `${label}, ${l10n.homeAddSetUpFirst}` : label}
              testID={`add-${b.kind}`}
              style={({ pressed }) => [styles.item, { width: Math.min(width, maxRowWidth) / 4, opacity: pressed ? 0.7 : 1 }]}
            >
              {/* A button not yet available fades its circle; its label keeps a readable grey. */}
              <View style={[styles.circle, { backgroundColor: b.colour }, dimmed && styles.faded]}>
                <HomeIcon name={b.icon} size={24} color={b.iconColour} />
              </View>
              <Text style={[styles.label, { fontSize: labelSize }, dimmed && styles.dimmedLabel]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </FocusLayer>
  );
}

/**
 * The item width is missing here because it depends on the window: 360 wide, if that is below
 * maxRowWidth, gives 90 per button. The circle's radius must stay half its side, 28 of 56, to keep
 * it round.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(250, 247, 242, 0.75)' },
  faded: { opacity: 0.5 },
  dimmedLabel: { color: toCss(dimmedLabelText) },
  row: { position: 'absolute', left: 0, right: 0, bottom: 50, flexDirection: 'row', justifyContent: 'center' },
  item: { alignItems: 'center' },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: toCss(mainDark),
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: { ...appFont(graphik, '500'), color: toCss(mainDark), marginTop: 8 },
});
