/*
 * Checks the step between the save button and the real save: saveDeadlineForm has to pass its
 * guards for a running save, an invalid form and the order of the study days before it may ask
 * about the colour and call createDeadline. The flow, the snack bar and the analytics logger are
 * mocked, so each test reads the outcome from their calls and from the panel's loading flag. Form
 * values live in module-level objects shared by the tests, so they are refilled before every test.
 */
import type { AppContext } from '@/platform/context';
import { Category } from '@/services/calendar/models/category_model';
import { hexToColor } from '@/services/calendar/models/color_value';
import { KVColor, subjectColorEntry } from '@/services/calendar/models/kv_color';
import { Subject } from '@/services/calendar/models/subject_model';
import { CreationPanelCubit } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { creationForms, deadlineForm, resetDeadlineFormInputs } from '../creation_panel_utils';
import { saveDeadlineForm } from '../deadline_save_button';
import { createDeadline } from '../deadline_save_flow';

// Jest lifts these mock calls above the imports, so the button module already receives the fakes
// when it loads.
jest.mock('../deadline_save_flow', () => ({ createDeadline: jest.fn().mockResolvedValue(undefined) }));
jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual('@/utils/analytics'),
  logAnalytics: jest.fn(),
}));
jest.mock('@/widgets/custom_snack_bar', () => ({ CustomSnackBar: jest.fn() }));

/**
 * requireMock returns the same jest.fn instances that the code under test calls, which is what
 * makes their call lists usable here.
 */
const { logAnalytics } = jest.requireMock('@/utils/analytics') as { logAnalytics: jest.Mock };
const { CustomSnackBar } = jest.requireMock('@/widgets/custom_snack_bar') as { CustomSnackBar: jest.Mock };

/**
 * Builds a local calendar date rather than a UTC one. setDate rolls over month ends, so 10 days
 * after 25 January gives 4 February.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The fake setter really changes isLoading, so tests can check the final state of the flag and not
 * just the calls made to it.
 */
function rig(saving = false) {
  const panel = {
    isLoading: saving,
    changeLoadingStatus: jest.fn((v: boolean) => {
      panel.isLoading = v;
    }),
  };
  const context = { read: (t: unknown) => (t === CreationPanelCubit ? panel : undefined), navigator: {} } as unknown as AppContext;
  return { panel, context };
}

const page = { editMode: false, deadlineId: null, newCategoryName: '', initialDeadlineDate: '', initialStartStudyingDaysBefore: null, initialFinishStudyingDaysBefore: null };

beforeEach(() => {
  jest.clearAllMocks();
  resetDeadlineFormInputs();
  // Ten days ahead is what turns the "Today" choice, stored as -1, into 10 start days in the order
  // test.
  creationForms.dateDeadlineForm = inDays(10);
  deadlineForm.selectedDeadlineCategory = new Category(1, 'EXAM');
  deadlineForm.selectedDeadlineSubject = Subject.fromJson({ uuid: 's1', title: 'Biology', difficulty: 'LOW' });
});

describe('saveDeadlineForm', () => {
  it('an invalid form sends nothing and clears the flag; a tap during a save leaves that save alone', async () => {
    const idle = rig();
    await saveDeadlineForm(idle.context, page, { formValid: () => false, colourName: '', openWorkloadQuestion: null });
    expect(idle.panel.isLoading).toBe(false);
    const busy = rig(true);
    await saveDeadlineForm(busy.context, page, { formValid: () => true, colourName: '', openWorkloadQuestion: null });
    expect(busy.panel.isLoading).toBe(true);
    expect(logAnalytics.mock.calls.map((c) => c[1])).toEqual(['new_invalid_form', 'new_loading_button']);
    expect(createDeadline).not.toHaveBeenCalled();
  });

  // Starting must lie further from the deadline than finishing. 2 against 4 is refused; -1 counts
  // as 10, so 10 against 4 passes and 10 against 11 is refused.
  it.each([
    ['2 start days and 4 finish days', 2, 4, true],
    ['"Today" as 10 days and 4 finish days', -1, 4, false],
    ['"Today" as 10 days and 11 finish days', -1, 11, true],
  ])('%s: order error %s', async (_, start, finish, refused) => {
    deadlineForm.startStudyingDaysBefore = start;
    deadlineForm.finishStudyingDaysBefore = finish;
    const r = rig();
    await saveDeadlineForm(r.context, page, { formValid: () => true, colourName: '', openWorkloadQuestion: null });
    expect(CustomSnackBar).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(createDeadline).toHaveBeenCalledTimes(refused ? 0 : 1);
    if (refused) expect(r.panel.isLoading).toBe(false);
  });

  // Columns after the label: chosen colour, answer to the question, times asked, and the flag
  // passed to createDeadline.
  it.each([
    ['no colour: no question', null, undefined, 0, false],
    ['the subject-colour entry: no question', subjectColorEntry(), undefined, 0, false],
    ['a colour confirmed for the subject', new KVColor(hexToColor('7dbffa')), true, 1, true],
    ['a colour kept for the deadline', new KVColor(hexToColor('7dbffa')), false, 1, false],
  ])('%s', async (_, colour, answer, asked, forSubject) => {
    deadlineForm.selectedDeadlineColor = colour;
    const ask = jest.fn().mockResolvedValue(answer);
    const r = rig();
    await saveDeadlineForm(r.context, page, { formValid: () => true, colourName: 'Blue', openWorkloadQuestion: null, askSubjectColour: ask });
    expect(ask).toHaveBeenCalledTimes(asked);
    if (asked) expect(ask).toHaveBeenCalledWith(r.context, 'Biology', 'Blue');
    expect(createDeadline).toHaveBeenCalledWith(r.context, page, forSubject, null);
    // The flag is still up after the hand-over, because createDeadline is mocked here and
    // saveDeadlineForm leaves lowering it to that flow.
    expect(r.panel.isLoading).toBe(true);
  });

  it('a dismissed colour question cancels the save and clears the flag', async () => {
    deadlineForm.selectedDeadlineColor = new KVColor(hexToColor('7dbffa'));
    const r = rig();
    await saveDeadlineForm(r.context, page, {
      formValid: () => true,
      colourName: 'Blue',
      openWorkloadQuestion: null,
      askSubjectColour: jest.fn().mockResolvedValue(undefined),
    });
    expect(createDeadline).not.toHaveBeenCalled();
    expect(r.panel.isLoading).toBe(false);
  });
});
