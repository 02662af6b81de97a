/*
 * Draws the page for a holiday and runs its save. The values live in the module-level
 * `holidayForm` rather than in component state: the date, colour and folding callbacks write there
 * and force a redraw, while the title and description reach it through text controllers.
 * `saveHoliday` reads the same object, and the loading flag it switches on the cubit comes back to
 * the page as `saving`, which disables the fields. Closing the page and a successful save both
 * reset the shared form before the page is popped, so its values aren't left for the next opening.
 */
import React, { useReducer } from 'react';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import type { RouteProps } from '@/platform/navigation';
import type { HolidayCreationPanelParams } from '@/routes/route_params';
import { CreationPanelCubit } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { KVDateField } from '@/widgets/form_inputs/date_time_fields';
import { Form, type FormKey } from '@/widgets/form_inputs/form';
import { holidayForm, resetHolidayFormInputs } from './creation_panel_utils';
import { PersonalColorField } from './personal_color_field';
import { AdvancedOptionsRow, PersonalPanelFrame, useCreationSaving } from './personal_panel_frame';
import { DescriptionField, TitleField, useFormKeyFor, useFormText } from './personal_form_text';

export type { HolidayCreationPanelParams };

const log = (action: string) => logAnalytics(ScreenAnalytics.calendar, action);

/** What the holiday page's Save acts on. */
export interface HolidaySaveParts {
  context: AppContext;
  formKey: FormKey;
  uuid: string | null;
  close: (uuid: string) => void;
}

/**
 * The holiday form's Save: a tap while a save runs, or an invalid form, sends nothing; an end
 * before the start is refused with its message; else the holiday is saved and the page closes
 * with its uuid.
 */
export async function saveHoliday(parts: HolidaySaveParts): Promise<void> {
  const { context } = parts;
  const creation = context.read(CreationPanelCubit);
  // The flag has to be read before the next line raises it, or a first tap would look like a
  // repeated one and be dropped.
  const running = creation.isLoading;
  creation.changeLoadingStatus(true);
  const valid = parts.formKey.validate();
  if (!valid || running) {
    log('save_holiday_invalid');
    // Only the call that found the flag down lowers it. A second tap leaves it up, because the
    // first save is still waiting for its request.
    if (!running) creation.changeLoadingStatus(false);
    return;
  }
  // "yyyy-MM-dd" texts order as their days do.
  if (holidayForm.startDateHolidayForm > holidayForm.endDateHolidayForm) {
    // Reached, for example, with a start of "2024-05-10" and an end of "2024-05-09". Equal dates
    // don't get here, so a one-day holiday can be saved.
    log('save_holiday_dates_error');
    const l10n = Localization.l10n(context);
    new CustomSnackBar(true, l10n.ppHolidayOrder, l10n.ppErrorTitle, { snackPosition: 'bottom' });
    creation.changeLoadingStatus(false);
    return;
  }
  log('save_holiday');
  const description = holidayForm.description;
  // The dates go out as the form's own texts, without a time or a conversion to UTC, and an empty
  // description is sent as null.
  const uuid = await creation.createOrUpdateHoliday(context, {
    uuid: parts.uuid,
    title: holidayForm.title,
    startDate: holidayForm.startDateHolidayForm,
    endDate: holidayForm.endDateHolidayForm,
    color: holidayForm.selectedHolidayColor,
    description: description === '' ? null : description,
  });
  // An empty uuid means that nothing was saved: the form keeps its values and the page stays open
  // for another try.
  if (uuid !== '') {
    resetHolidayFormInputs();
    context.read(TaskDetailsCubit).reset();
    parts.close(uuid);
  }
  // Runs for both outcomes and after the close, so the page stays locked until it has been told to
  // go.
  creation.changeLoadingStatus(false);
}

/** The page that creates a holiday or edits one. */
export function HolidayCreationPanel({ params }: RouteProps<HolidayCreationPanelParams>) {
  const editMode = params?.editMode ?? false;
  // The uuid counts only in edit mode. A `holidayUuid` that comes without `editMode` is ignored,
  // and the save carries null.
  const uuid = editMode ? (params?.holidayUuid ?? null) : null;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const saving = useCreationSaving();
  // React doesn't watch `holidayForm`, so a callback that writes to it must also call this, or the
  // old value stays on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `holidayForm.formKey` is a generation number, not the key itself. The key object is kept for
  // as long as that number stays the same.
  const formKey = useFormKeyFor(holidayForm.formKey);
  const title = useFormText(holidayForm, 'title');
  const description = useFormText(holidayForm, 'description');

  return (
    <PersonalPanelFrame
      testID="holiday-creation-panel"
      heading={editMode ? null : l10n.ppHolidayHeading}
      saving={saving}
      onClose={() => {
        resetHolidayFormInputs();
        context.navigator.pop();
      }}
      onSave={() =>
        void saveHoliday({ context, formKey, uuid, close: (saved) => context.navigator.pop(saved) })
      }
    >
      <Form formKey={formKey}>
        <TitleField controller={title} enabled={!saving} mandatory />
        <KVDateField
          hint={l10n.ppStartDate}
          value={holidayForm.startDateHolidayForm}
          icon="🕢"
          isMandatory
          enabled={!saving}
          testID="holiday-start"
          onChange={(value) => {
            // A start later than the end is accepted here; the two dates are compared only on
            // Save.
            holidayForm.startDateHolidayForm = value;
            redraw();
          }}
        />
        <KVDateField
          hint={l10n.ppEndDate}
          value={holidayForm.endDateHolidayForm}
          icon="🕥"
          isMandatory
          enabled={!saving}
          testID="holiday-end"
          onChange={(value) => {
            holidayForm.endDateHolidayForm = value;
            redraw();
          }}
        />
        <AdvancedOptionsRow
          collapsed={holidayForm.holidayAdvancedOptionsCollapsed}
          onToggle={() => {
            // Folding removes the description and colour fields from the page but loses nothing:
            // the colour stays in `holidayForm`, and the description's controller belongs to the
            // page, not to the field.
            holidayForm.holidayAdvancedOptionsCollapsed = !holidayForm.holidayAdvancedOptionsCollapsed;
            redraw();
          }}
        />
        {!holidayForm.holidayAdvancedOptionsCollapsed && (
          <>
            <DescriptionField controller={description} enabled={!saving} />
            <PersonalColorField
              value={holidayForm.selectedHolidayColor}
              enabled={!saving}
              onChange={(color) => {
                holidayForm.selectedHolidayColor = color;
                redraw();
              }}
            />
          </>
        )}
      </Form>
    </PersonalPanelFrame>
  );
}
