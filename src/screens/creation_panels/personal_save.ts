import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { CreationPanelCubit, type EventOrTaskSaveInput } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { convertLocalStrTimeToUtcStr } from '@/services/user_preferences/user_preferences_utils';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import type { FormKey } from '@/widgets/form_inputs/form';

export interface EventOrTaskSaveParts {
  context: AppContext;
  formKey: FormKey;
  /** Logged on every tap: "save_task" or "save_event". */
  action: string;
  input: () => EventOrTaskSaveInput;
  /** After a save that answered a uuid: clear the form, reload what shows it, close the page. */
  onSaved: (uuid: string) => void;
}

/**
 * The Save of the task and event panels. A tap while a save runs logs and validates but sends
 * nothing; an invalid form or equal start and end times stop before the request; a failed
 * request (its message already shown) leaves the page open with its form.
 */
export async function saveEventOrTask(parts: EventOrTaskSaveParts): Promise<void> {
  const { context } = parts;
  const creation = context.read(CreationPanelCubit);
  const running = creation.isLoading;
  creation.changeLoadingStatus(true);
  logAnalytics(ScreenAnalytics.calendar, parts.action);
  const valid = parts.formKey.validate();
  if (running) return;
  if (!valid) {
    creation.changeLoadingStatus(false);
    return;
  }
  const input = parts.input();
  if (!input.allDay) {
    const start = convertLocalStrTimeToUtcStr(input.date, input.startTime);
    const end = convertLocalStrTimeToUtcStr(input.date, input.endTime);
    // An end before the start is let through; only the same instant is refused.
    if (start === end) {
      const l10n = Localization.l10n(context);
      new CustomSnackBar(true, l10n.ppSameTimes, l10n.ppErrorTitle, { snackPosition: 'top' });
      creation.changeLoadingStatus(false);
      return;
    }
  }
  const uuid = await creation.createEventOrTask(context, input);
  if (uuid !== '') parts.onSaved(uuid);
  creation.changeLoadingStatus(false);
}
