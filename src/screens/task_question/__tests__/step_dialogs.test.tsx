/*
 * Runs the shared time dialog and step editor once for each of their two flavours, through a
 * rendered navigation stack. Each test opens a dialog, works it by its visible labels, and then
 * checks the callback's arguments, the route left on top and the exact list of logged events. The
 * spies and the registry are shared by the whole module, so the setup before each test clears the
 * calls and renders the stack anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppContext } from '@/platform/context';
import { appNavigator } from '@/platform/navigation';
import { panelStepDialogs } from '@/screens/deadline_details/components/task_question/task_question_utils';
import { questionnaireStepDialogs } from '@/screens/register/task_question/task_question_utils';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import * as analytics from '@/utils/analytics';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { controlsRegistry, renderStack, setScreenSize } from '@/test_support/test_app';
import { showStepEditor, showStepTimeDialog, type StepDialogFlavour } from '../step_dialogs';

const logged = jest.spyOn(analytics, 'logAnalytics');
/**
 * A plain spy still calls the real method, so the queue works as usual while its calls are
 * recorded.
 */
const bars = jest.spyOn(snackBarQueue, 'enqueue');

/**
 * The zero timeout lets waiting promise callbacks run, and act applies the state updates they
 * cause.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const registry = controlsRegistry();
const context = createAppContext(registry);
/**
 * Joins screen and action into one string, so an event sent under the wrong flavour's screen fails
 * too.
 */
const events = () => logged.mock.calls.map(([screen, action]) => `${screen.name}_${action}`);

beforeEach(async () => {
  setScreenSize();
  logged.mockClear();
  bars.mockClear();
  renderStack(registry);
  await flush();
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
    // With void the callback returns nothing, so act doesn't wait for a dialog that is still to be
    // answered.
    act(() => void showStepTimeDialog(context, flavour, onChosen));
    await flush();
    expect(appNavigator.currentRouteName()).toBe(flavour.timeDialogName);
    fireEvent.press(screen.getByLabelText('High'));
    fireEvent.press(screen.getByText('Save'));
    await flush();
    // A preset workload comes with null minutes.
    expect(onChosen).toHaveBeenCalledWith(SelectorDuration.high, null);
    expect(appNavigator.currentRouteName()).toBe('home');
    expect(events()).toEqual(expected.timeSaved);
  });

  it('the editor refuses an empty name, then closes and saves the rename', async () => {
    const onSave = jest.fn();
    act(() => void showStepEditor(context, flavour, { title: 'Cells', workload: SelectorDuration.low, minutes: null }, onSave, jest.fn()));
    await flush();
    expect(appNavigator.currentRouteName()).toBe(flavour.editorDialogName);
    fireEvent.changeText(screen.getByLabelText('Enter a title'), '');
    fireEvent.press(screen.getByText('Save chapter'));
    // Checked without a flush, so the refusal must happen during the press itself.
    expect(bars.mock.calls.map(([bar]) => bar)).toEqual([
      expect.objectContaining({ type: 'error', title: 'Error', message: 'You must enter a valid name' }),
    ]);
    expect(onSave).not.toHaveBeenCalled();
    // The field can still be found, which shows that the refused save left the editor open.
    fireEvent.changeText(screen.getByLabelText('Enter a title'), 'Genes');
    fireEvent.press(screen.getByText('Save chapter'));
    await flush();
    expect(onSave).toHaveBeenCalledWith('Genes', SelectorDuration.low, null);
    expect(appNavigator.currentRouteName()).toBe('home');
    // Order and repeats count: the panel's flavour expects its empty-name event twice, the
    // questionnaire's once.
    expect(events()).toEqual(expected.editor);
  });
});
