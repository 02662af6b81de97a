/*
 * Checks the duration scale and its labels, then the step editor and workload dialogs as drawn and
 * tapped on a test stack. Pure helpers run from tables; dialogs are opened through their show
 * functions and judged by the callback's arguments, the current route and the logged events. The
 * registry, context and two spies are shared, so the spies are cleared and the stack is drawn anew
 * before each test. Opening or closing a dialog needs a flush before the next look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppContext } from '@/platform/context';
import { appNavigator } from '@/platform/navigation';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import * as analytics from '@/utils/analytics';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { controlsRegistry, renderStack, setScreenSize } from '@/test_support/test_app';
import {
  getRealMinutesInt,
  getRealMinutesStr,
  labelToMinutes,
  minutesToLabel,
  optionEvent,
  storedMinutesToLabel,
} from '../task_question_global_utils';
import { showStepEditor, showStepTimeDialog, stepEditOutcome, type StepDialogFlavour } from '../step_dialogs';
import {
  panelStepDialogs,
  showSelectorTaskType,
  showStepNameEditor,
} from '@/screens/deadline_details/components/task_question/task_question_utils';
import { questionnaireStepDialogs } from '@/screens/register/task_question/task_question_utils';

const logged = jest.spyOn(analytics, 'logAnalytics');
const bars = jest.spyOn(snackBarQueue, 'enqueue');

/**
 * A zero timer fires after the promise callbacks already waiting, so awaiting it lets overlay
 * openings and closings finish; act makes React apply the resulting state updates before the test
 * goes on.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const registry = controlsRegistry();
const context = createAppContext(registry);
const events = () => logged.mock.calls.map(([screen, action]) => `${screen.name}_${action}`);

// Clearing comes before drawing, so anything logged while the home route is drawn would count in
// the exact event lists below. mockClear drops the calls but leaves the spies in place.
beforeEach(async () => {
  setScreenSize();
  logged.mockClear();
  bars.mockClear();
  renderStack(registry);
  await flush();
});

// An error bar left showing would keep its dismiss timer running after the last test.
afterAll(() => act(() => snackBarQueue.clear()));

describe('custom scale and labels', () => {
  // The scale does not keep one step size throughout: positions 1, 3 and 4 fit 15 minutes each (3
  // gives 45), but position 27 is 1440, not 405. Plain multiplication would fail the last row.
  it.each([
    [1, '15', '15m'],
    [3, '45', '45m'],
    [4, '60', '1h'],
    [27, '1440', '24h'],
  ])('position %i is %s minutes, shown as %s, and the label leads back to it', (position, minutes, label) => {
    expect(getRealMinutesStr(position)).toBe(minutes);
    expect(minutesToLabel(minutes)).toBe(label);
    expect(getRealMinutesInt(label)).toBe(position);
    expect(labelToMinutes(label)).toBe(Number(minutes));
  });

  // Stored minutes may lie off the scale: 90 has no label of its own and opens as the whole hour
  // below it, 1h. This loss is why the editor must not read untouched minutes back from the label.
  it.each([
    [60, '1h'],
    [30, '30m'],
    [120, '2h'],
    [90, '1h'],
  ])('stored %i minutes open as %s', (minutes, label) => {
    expect(storedMinutesToLabel(minutes)).toBe(label);
  });

  // Null, not 0, stands for no choice; a dialog opened without a custom duration holds an empty
  // label.
  it('an empty label has no position and no minutes', () => {
    expect(getRealMinutesInt('')).toBeNull();
    expect(labelToMinutes('')).toBeNull();
  });

  // Columns are option, questionnaire, divide and the expected event. Custom gives null, as does
  // dontknow when both flags are false. The letter passed to the call shows up only in the low
  // row, where neither flag is set and the event ends in _B.
  it.each([
    [SelectorDuration.low, false, false, 'task_sheet_deadline_t_low_click_B'],
    [SelectorDuration.high, false, true, 'deadline_task_sheet_duration_high'],
    [SelectorDuration.dontknow, false, true, 'deadline_task_sheet_duration_dont_know'],
    [SelectorDuration.dontknow, false, false, null],
    [SelectorDuration.medium, true, false, 'registration_deadline_t_medium_click'],
    [SelectorDuration.medium, true, true, 'registration_duration_medium_click'],
    [SelectorDuration.dontknow, true, true, 'task_sheet_duration_dont_know'],
    [SelectorDuration.custom, false, true, null],
  ])('%s (questionnaire %s, divide %s) logs %s', (option, questionnaire, divide, expected) => {
    const event = optionEvent(option, questionnaire, divide, 'B');
    expect(event ? `${event[0].name}_${event[1]}` : null).toBe(expected);
  });
});

describe('the step editor', () => {
  const opened = (workload: SelectorDuration, minutes: number | null, label: string) => ({ title: 'Ch 1', workload, minutes, label });

  // Columns after the name are the opening state, then name, workload and label at save, then the
  // result. With 90 opened as 1h, an unchanged 1h keeps 90, while 2h is read from the label as
  // 120. Leaving custom gives null minutes, and a null result means there is nothing to save.
  it.each([
    ['a rename keeps custom minutes off the scale', opened(SelectorDuration.custom, 90, '1h'), 'Ch 2', SelectorDuration.custom, '1h', { title: 'Ch 2', workload: SelectorDuration.custom, minutes: 90 }],
    ['nothing changed', opened(SelectorDuration.custom, 90, '1h'), 'Ch 1', SelectorDuration.custom, '1h', null],
    ['a new custom duration', opened(SelectorDuration.custom, 90, '1h'), 'Ch 1', SelectorDuration.custom, '2h', { title: 'Ch 1', workload: SelectorDuration.custom, minutes: 120 }],
    ['custom to high', opened(SelectorDuration.custom, 45, '45m'), 'Ch 1', SelectorDuration.high, '', { title: 'Ch 1', workload: SelectorDuration.high, minutes: null }],
    ['the same custom duration again', opened(SelectorDuration.custom, 45, '45m'), 'Ch 1', SelectorDuration.custom, '45m', null],
    ['low to custom', opened(SelectorDuration.low, null, ''), 'Ch 1', SelectorDuration.custom, '30m', { title: 'Ch 1', workload: SelectorDuration.custom, minutes: 30 }],
  ])('%s', (_, open, name, workload, label, expected) => {
    expect(stepEditOutcome(open, name, workload, label)).toEqual(expected);
  });

  it('opens on the stored values and saves a rename with the stored minutes', async () => {
    const onSave = jest.fn();
    let closed = false;
    act(() => {
      void showStepNameEditor('Chapter 2', SelectorDuration.custom, 90, context, onSave, jest.fn()).then(() => (closed = true));
    });
    await flush();
    expect(screen.getByLabelText('Custom 1h').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.changeText(screen.getByLabelText('Enter a title'), 'Chapter two');
    fireEvent.press(screen.getByText('Save chapter'));
    await flush();
    expect(onSave).toHaveBeenCalledWith('Chapter two', SelectorDuration.custom, 90);
    expect(closed).toBe(true);
    // One tap gives two events: the first is logged at the tap before any check, despite its
    // ending, and the second once the name and duration have passed.
    expect(events()).toEqual(['deadline_task_sheet_edit_step_save_empt', 'deadline_task_sheet_edit_step_save']);
  });

  it('refuses an empty name, saves nothing when nothing changed, and closes before asking to delete', async () => {
    const onSave = jest.fn();
    const onDelete = jest.fn();
    act(() => void showStepNameEditor('Chapter 1', SelectorDuration.low, null, context, onSave, onDelete));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Enter a title'), '');
    fireEvent.press(screen.getByText('Save chapter'));
    expect(bars.mock.calls[0]![0]).toMatchObject({ type: 'error', title: 'Error', message: 'You must enter a valid name' });
    expect(appNavigator.currentRouteName()).toBe('StepNameEditorDialog');
    // Typing the old name back makes title, workload and minutes equal to the opening ones, so the
    // save closes the dialog without calling onSave.
    fireEvent.changeText(screen.getByLabelText('Enter a title'), 'Chapter 1');
    fireEvent.press(screen.getByText('Save chapter'));
    await flush();
    expect(onSave).not.toHaveBeenCalled();
    expect(appNavigator.currentRouteName()).toBe('home');

    // The second opening reuses the same callbacks without clearing them, so the last check on
    // onSave covers both openings.
    act(() => void showStepNameEditor('Chapter 1', SelectorDuration.low, null, context, onSave, onDelete));
    await flush();
    fireEvent.press(screen.getByLabelText('High'));
    fireEvent.press(screen.getByText('Delete this chapter'));
    await flush();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(events()).toContain('task_sheet_deadline_t_high_click_A');
  });
});

describe('the workload dialog', () => {
  it('saved at once gives medium and no minutes', async () => {
    const onChosen = jest.fn();
    act(() => void showSelectorTaskType(context, onChosen));
    await flush();
    expect(screen.getByText('How much time do you need?')).toBeTruthy();
    expect(screen.getByText('4 to 9 hours')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await flush();
    // Medium is selected from the start without logging an event, and minutes are null because
    // only a custom workload carries them.
    expect(onChosen).toHaveBeenCalledWith(SelectorDuration.medium, null);
    expect(events()).toEqual(['deadline_task_sheet_duration_save']);
  });

  it('a custom duration from the picker is saved as minutes; cancelling the picker keeps the choice', async () => {
    const onChosen = jest.fn();
    act(() => void showSelectorTaskType(context, onChosen));
    await flush();
    fireEvent.press(screen.getByLabelText('Low'));
    fireEvent.press(screen.getByLabelText('Custom'));
    await flush();
    expect(appNavigator.currentRouteName()).toBe('CustomDurationPicker');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await flush();
    expect(screen.getByText('1 to 3 hours')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Custom'));
    await flush();
    // The picker is confirmed without being moved, so it gives the first position, 15m, which the
    // save turns into 15.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await flush();
    expect(screen.getByLabelText('Custom 15m').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Custom')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(onChosen).toHaveBeenCalledWith(SelectorDuration.custom, 15);
    // The taps on Custom add nothing to this list; the picker's cancel and confirm log in their
    // place.
    expect(events()).toEqual([
      'deadline_task_sheet_duration_low',
      'deadline_task_sheet_cancel_custom_time',
      'deadline_task_sheet_save_custom_time',
      'deadline_task_sheet_duration_save',
    ]);
  });
});

// Each opener keeps its own events and dialog names: the kit must not mix them up.
const openers: [string, StepDialogFlavour, { timeSaved: string[]; editor: string[] }][] = [
  [
    'the deadline panel',
    panelStepDialogs,
    {
      timeSaved: ['deadline_task_sheet_duration_high', 'deadline_task_sheet_duration_save'],
      editor: [
        'deadline_task_sheet_edit_step_save_empt',
        'deadline_task_sheet_edit_step_save_empt',
        'deadline_task_sheet_edit_step_save',
      ],
    },
  ],
  [
    'the questionnaire',
    questionnaireStepDialogs,
    {
      timeSaved: ['registration_duration_high_click', 'task_sheet_duration_save_high'],
      editor: ['task_sheet_edit_step_save_empty', 'task_sheet_edit_step_save'],
    },
  ],
];

describe.each(openers)('the step dialogs of %s', (_, flavour, expected) => {
  it('the time dialog sends the chosen workload under its own name and events', async () => {
    const onChosen = jest.fn();
    act(() => void showStepTimeDialog(context, flavour, onChosen));
    await flush();
    expect(appNavigator.currentRouteName()).toBe(flavour.timeDialogName);
    fireEvent.press(screen.getByLabelText('High'));
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(onChosen).toHaveBeenCalledWith(SelectorDuration.high, null);
    expect(appNavigator.currentRouteName()).toBe('home');
    // The first event comes from the option row, the second from timeSavedEvent. The questionnaire
    // puts the workload in the second, the panel does not.
    expect(events()).toEqual(expected.timeSaved);
  });

  it('the editor refuses an empty name, then closes and saves the rename', async () => {
    const onSave = jest.fn();
    act(() => void showStepEditor(context, flavour, { title: 'Cells', workload: SelectorDuration.low, minutes: null }, onSave, jest.fn()));
    await flush();
    expect(appNavigator.currentRouteName()).toBe(flavour.editorDialogName);
    fireEvent.changeText(screen.getByLabelText('Enter a title'), '');
    fireEvent.press(screen.getByText('Save chapter'));
    expect(bars.mock.calls.map(([bar]) => bar)).toEqual([
      expect.objectContaining({ type: 'error', title: 'Error', message: 'You must enter a valid name' }),
    ]);
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Enter a title'), 'Genes');
    fireEvent.press(screen.getByText('Save chapter'));
    await flush();
    expect(onSave).toHaveBeenCalledWith('Genes', SelectorDuration.low, null);
    expect(appNavigator.currentRouteName()).toBe('home');
    // Save is tapped twice, once refused and once accepted. The panel logs its tap event both
    // times and has no separate refusal event, giving three entries; the questionnaire logs the
    // refusal and the accepted save, giving two.
    expect(events()).toEqual(expected.editor);
  });
});
