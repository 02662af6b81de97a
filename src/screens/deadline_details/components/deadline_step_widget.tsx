/*
 * Draws one step of a deadline with its progress ring, its edit menu and, once opened, its
 * sessions, and carries out the edits made there. Steps and sessions are shared objects that are
 * changed in place: ring, rows and cubit read the same ones, so each change must be followed by a
 * redraw or an emit to become visible. Saving an edit and ticking a session show the new values
 * first and put the old ones back on refusal, whereas deleting a step waits for the backend. The
 * exported functions take the context as an argument and can run without the component.
 */
import React, { useReducer, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { formatDateTime } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import type { DeadlineDetail, StepDetail, TaskSlot } from '@/services/deadline_details/model/deadline_detail';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { selectorDurationWireText, type SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { getSelectorDurationFromText } from '@/services/user_preferences/user_preferences_utils';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialogStateful } from '@/widgets/alert_dialog/kv_alert_dialog_stateful';
import { isLargeScreen, responsive } from '@/widgets/look';
import { getStepPercentage, percentText, ringShare } from '../deadline_panel_utils';
import { showStepNameEditor } from './task_question/task_question_utils';
import { evenTaskAcademiColor, midCreamContrast, secondaryRedOnDark, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

export const deleteStepDialogName = 'DeleteStepDialog';

/**
 * Ring and session actions are logged under the panel, the editor and the delete dialog under the
 * sheet. Both are functions, so the screen name is read when an event is logged and not while
 * modules load.
 */
const panel = () => ScreenAnalytics.deadlinePanel;
const sheet = () => ScreenAnalytics.deadlineTaskSheet;

/**
 * Saves a step edit: the step takes the new values at once and gets them back when the
 * backend refuses. A new workload or custom duration re-plans the deadline and reloads it.
 */
export async function saveStepEdit(
  context: AppContext,
  deadline: DeadlineDetail,
  stepUuid: string,
  title: string,
  workload: SelectorDuration,
  minutes: number | null,
): Promise<void> {
  const cubit = context.read(DeadlineDetailsCubit);
  // The lookup goes by uuid in the deadline handed in. A step that is no longer in it ends the
  // edit quietly, before any request is sent.
  const step = deadline.steps.find((s) => s.uuid === stepUuid);
  if (!step) return;
  // Copies the three values, because the step object itself is overwritten next and could no
  // longer tell what it held.
  const before = { title: step.title, workload: step.workload, minutes: step.workloadCustom };
  // The step stores its workload as wire text, so the chosen option is converted once and used for
  // the step, the request and the comparison further down.
  const wire = selectorDurationWireText(workload);
  step.title = title;
  step.workload = wire;
  step.workloadCustom = minutes;
  const saved = await cubit.updateDeadlineStep(context, stepUuid, deadline.uuid, step, minutes, wire);
  // The values go back into the same step object and not into a new one, so whatever holds a
  // reference to the step sees them too.
  if (!saved) {
    step.title = before.title;
    step.workload = before.workload;
    step.workloadCustom = before.minutes;
  }
  // Emits after success and after refusal alike: listeners need to redraw for the new values as
  // well as for the restored ones.
  await cubit.emitLoaded();
  // Compares with the saved copy, since the step already holds the new values after a success.
  // From CUSTOM with 90 minutes, a new title alone gives false; CUSTOM with 60 differs in the
  // minutes, and HIGH with null differs in both.
  if (wire !== before.workload || minutes !== before.minutes) {
    await cubit.organizeDeadlineTasks(context, deadline.uuid, Localization.l10n(context).localeName);
    // Has to wait for the organize call, so that the reset does not come before the new plan is
    // there.
    cubit.reset();
  }
}

/** Deletes a step at the backend, then from the deadline, the plan and the to-do list. */
export async function deleteStep(context: AppContext, deadline: DeadlineDetail, step: StepDetail): Promise<void> {
  const cubit = context.read(DeadlineDetailsCubit);
  // Nothing is taken away locally until the backend has agreed; after a refusal the deadline, the
  // plan and the to-do list stay as they are.
  if (await cubit.removeStepForDeadline(step.uuid)) {
    // The plan knows sessions and not steps, so the step's session uuids are what it needs. A step
    // without sessions gives an empty list.
    const slotUuids = (step.taskSlots ?? []).map((s) => s.uuid);
    deadline.steps = deadline.steps.filter((s) => s.uuid !== step.uuid);
    context.read(CalendarCubit).calendarEventDelete(context, slotUuids);
    // Not awaited: the panel can redraw without waiting for the to-do list.
    void context.read(TodolistCubit).reset();
  }
  await cubit.emitLoaded();
}

/**
 * Ticks a session done or not done. The row shows it at once; when the backend refuses, the
 * slot's flag (and so the step's ring) goes back along with the plan's copy.
 */
export async function toggleSlot(context: AppContext, slot: TaskSlot, redraw: () => void): Promise<void> {
  // Taken before the flag flips, because the event name, the value sent and the way back all
  // depend on the earlier state.
  const was = slot.completed;
  logAnalytics(panel(), was ? 'task_slot_uncomplete' : 'task_slot_complete');
  // The slot belongs to the step's own list, so this one change moves the row and the ring
  // together. With one of three sessions done, ticking another turns 33% into 66% at the next
  // redraw.
  slot.completed = !was;
  redraw();
  // A refusal is expected as a false result. There is no catch here, so a rejected promise would
  // skip the way back.
  const taken = await context.read(CalendarCubit).markTaskSlotAsCompleteOrNot(!was, 'ACADEMIC', slot.uuid);
  if (!taken) {
    slot.completed = was;
    redraw();
  }
}

/**
 * The true percentage feeds the text and the accessibility values, while the arc is drawn from
 * ringShare, which may be larger. A step with nothing done therefore reads 0% and still shows a
 * short arc.
 */
function ProgressRing(props: { percentage: number; label: string }) {
  const size = isLargeScreen() ? 60 : 45;
  const stroke = 4;
  // Half the stroke lies outside the radius, so the stroke width is taken off first to keep the
  // arc inside the drawing: (45 - 4) / 2 = 20.5.
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // The arc is a single dash of this share of the circumference, followed by a gap as long as the
  // whole circle, so no second dash appears. At size 45 the circumference is about 128.8, and a
  // share of one third gives a dash of about 42.9. SVG circles start at three o'clock; turning by
  // -90 degrees puts the start at the top.
  const share = ringShare(props.percentage);
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={props.label}
      accessibilityValue={{ min: 0, max: 100, now: Math.trunc(props.percentage * 100), text: percentText(props.percentage) }}
      // The browser reads the value from these; the line above serves the phones. The step's
      // button takes its name from what it shows, this figure as written first.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(props.percentage * 100)}
      aria-valuetext={percentText(props.percentage)}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={toCss(midCreamContrast)} strokeWidth={1.5} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={toCss(evenTaskAcademiColor)}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={StyleSheet.absoluteFill}>
        <View style={styles.ringCentre}>
          <Text style={[styles.ringText, { fontSize: responsive(11, 15) }]}>{percentText(props.percentage)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shapes alone, without a label: the button around them is named by the step's title.
 */
function MenuDots() {
  return (
    <Svg width={22} height={6} viewBox="0 0 22 6">
      <Circle cx={3} cy={3} r={2.4} fill={toCss(white)} />
      <Circle cx={11} cy={3} r={2.4} fill={toCss(white)} />
      <Circle cx={19} cy={3} r={2.4} fill={toCss(white)} />
    </Svg>
  );
}

function slotDateLine(context: AppContext, slot: TaskSlot): string {
  const l10n = Localization.l10n(context);
  // Converted to local time before the day is formatted, so a session near midnight UTC gets the
  // day the student's device shows.
  const start = slot.startDateTime.toLocal();
  const day = formatDateTime(start, 'MMMMd', l10n.localeName);
  // Without an end there is no span to print, so the planned minutes take its place. Otherwise the
  // line reads like 'March 5 (08:00 - 09:30)'; only the start's day is named, even if the end
  // falls on the next one.
  if (slot.endDateTime === null) return `${day} (${slot.durationInMinutes} ${l10n.ddMinutes})`;
  // 24-hour times whatever the language.
  const hm = (t: typeof start) => formatDateTime(t, 'HH:mm');
  return `${day} (${hm(start)} - ${hm(slot.endDateTime.toLocal())})`;
}

function SlotLine(props: { context: AppContext; slot: TaskSlot; onToggle: () => void; onOpen: () => void }) {
  const { context, slot } = props;
  const l10n = Localization.l10n(context);
  const done = slot.completed;
  // The circle can be as small as 14, yet the box and the spacer beneath it both use
  // Math.max(circle, 24). They must stay equally wide, or the box would cover the title or leave a
  // gap.
  const circle = responsive(20, 25, 14);
  const width = Dimensions.get('window').width;
  const title = slot.getTitle();
  const date = slotDateLine(context, slot);
  // Position of the title row, unknown until its first layout; until then the box sits at the top
  // of the session. The y is measured inside the first button, which starts at the top of the
  // session's view, so it also fits the box placed in that outer view.
  const [row, setRow] = useState<{ y: number; height: number } | null>(null);
  // The session opens from its date and title (its name is what it shows); its done box sits
  // beside them, not inside.
  return (
    <View style={[styles.slot, { marginLeft: '5%', marginBottom: Dimensions.get('window').height * 0.03 }]} testID={`slot-${slot.uuid}`}>
      <Pressable onPress={props.onOpen} accessibilityRole="button">
        <Text style={[styles.slotDate, done && styles.struck]}>{date}</Text>
        <View style={{ height: Dimensions.get('window').height * 0.01 }} />
        <View style={styles.slotRow} onLayout={(e) => setRow({ y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height })}>
          <View style={[styles.checkTarget, { width: Math.max(circle, 24) }]} />
          <View style={{ width: Math.min(width, 600) * 0.02 }} />
          <Text style={[styles.slotTitle, done && styles.struck]} numberOfLines={2}>
            {title}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={props.onToggle}
        role="checkbox"
        aria-checked={done}
        accessibilityLabel={l10n.ddSlotDone(title)}
        hitSlop={12}
        style={[styles.checkTarget, styles.checkOverlay, { width: Math.max(circle, 24) }, row && { top: row.y, height: row.height }]}
      >
        <View
          style={[
            styles.check,
            { width: circle, height: circle, borderRadius: circle / 2, borderColor: done ? toCss(taskButtonGradientColor2) : toCss(white) },
          ]}
        >
          {done && <Text style={[styles.checkMark, { fontSize: circle * 0.6 }]}>✓</Text>}
        </View>
      </Pressable>
    </View>
  );
}

/** One step of the deadline panel: its ring, title and editor, and its sessions on a tap. */
export function DeadlineStepWidget(props: { step: StepDetail; deadlineDetail: DeadlineDetail }) {
  const { step, deadlineDetail } = props;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const [isExpanded, setExpanded] = useState(false);
  // Sessions change in place, so React sees neither new props nor new state. Raising this counter
  // forces the render in which the ring and the rows read the changed flags.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A step that has not been planned may have null here. It then counts as empty: the ring reads
  // 0% and opening the step shows no rows.
  const slots = step.taskSlots ?? [];
  const height = Dimensions.get('window').height;

  // Handed to the editor, which decides when to call it. The dialog asks first, and deleteStep
  // runs from its confirm button alone.
  const showDeletePopUp = () =>
    void context.navigator.showOverlay(deleteStepDialogName, () => (
      <KVAlertDialogStateful
        title={l10n.ddDeleteStepTitle}
        body={null}
        cancelText={l10n.ddCancel}
        confirmText={l10n.ddDelete}
        spaceBelowTitle
        onCancel={() => logAnalytics(sheet(), 'delete_cancel')}
        onConfirm={async () => {
          logAnalytics(sheet(), 'delete_confirm');
          await deleteStep(context, deadlineDetail, step);
        }}
      />
    ));

  // The editor works with the option and the step stores wire text, so the workload is converted
  // on the way in and saveStepEdit converts it back. The step's uuid is passed on and not the
  // step, so saving looks it up again in the deadline.
  const openEditor = () => {
    logAnalytics(sheet(), 'step_click');
    void showStepNameEditor(
      step.title,
      getSelectorDurationFromText(step.workload),
      step.workloadCustom,
      context,
      (title, workload, minutes) => void saveStepEdit(context, deadlineDetail, step.uuid, title, workload, minutes),
      showDeletePopUp,
    );
  };

  const openSlot = (slot: TaskSlot) => {
    // Clears the details of a session viewed earlier before the task panel opens, so the new page
    // does not start from them.
    context.read(TaskDetailsCubit).reset();
    logAnalytics(panel(), 'task_slot_open');
    void context.navigator.push(RouteNames.taskPanel, {
      uuid: slot.uuid,
      isAcademic: true,
      isEvent: false,
      isHoliday: false,
    });
  };

  return (
    <View testID={`step-${step.uuid}`}>
      <View style={styles.header}>
        <Pressable
          style={styles.headerTap}
          // Named by what it shows: the ring's figure, then the title.
          accessibilityRole="button"
          aria-expanded={isExpanded}
          onPress={() => {
            // isExpanded still holds the state before the tap here, so an open step logs
            // step_close and a closed one step_open.
            logAnalytics(panel(), isExpanded ? 'step_close' : 'step_open');
            setExpanded(!isExpanded);
          }}
        >
          <ProgressRing percentage={getStepPercentage(slots)} label={step.title} />
          <View style={{ width: '4%' }} />
          <Text style={[styles.stepTitle, { fontSize: responsive(16, 22) }]} numberOfLines={1}>
            {step.title}
          </Text>
        </Pressable>
        <Pressable onPress={openEditor} accessibilityRole="button" accessibilityLabel={l10n.ddStepMenu(step.title)} style={styles.menu}>
          <MenuDots />
        </Pressable>
      </View>
      {isExpanded && slots.length > 0 && (
        <View style={{ paddingTop: height * 0.025 }}>
          {slots.map((slot) => (
            <SlotLine
              key={slot.uuid}
              context={context}
              slot={slot}
              onOpen={() => openSlot(slot)}
              onToggle={() => void toggleSlot(context, slot, redraw)}
            />
          ))}
        </View>
      )}
      <View style={{ height: height * 0.025 }} />
    </View>
  );
}

/**
 * The tap area takes the width left over by the menu, whose target stays at least 44 wide and
 * high. The title shrinks within that area and is cut to one line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  ringCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ringText: { color: toCss(white), ...appFont(graphik, '600') },
  stepTitle: { flex: 1, color: toCss(white), ...appFont(graphik, '600') },
  menu: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  slot: { position: 'relative' },
  slotDate: { color: toCss(secondaryRedOnDark), ...appFont(graphik, '600'), fontSize: 14 },
  slotRow: { flexDirection: 'row', alignItems: 'center' },
  // The drawn circle may be smaller; the target is 24 px at least.
  checkTarget: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  // Drawn over the spacer left for it in the session's row.
  checkOverlay: { position: 'absolute', left: 0, top: 0 },
  check: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checkMark: { color: toCss(white), ...appFont(graphik, '700'), lineHeight: undefined },
  slotTitle: { color: toCss(white), fontSize: 15, width: '65%' },
  struck: { textDecorationLine: 'line-through' },
});
