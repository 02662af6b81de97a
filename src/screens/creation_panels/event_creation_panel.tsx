import React, { useReducer, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import type { RouteProps } from '@/platform/navigation';
import type { EventCreationPanelParams } from '@/routes/route_params';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { DateTime } from '@/platform/time';
import { KVDateField } from '@/widgets/form_inputs/date_time_fields';
import { Form } from '@/widgets/form_inputs/form';
import { responsive, textStyles } from '@/widgets/look';
import { mainDark, toCss } from '@/values/colors_app';
import {
  creationForms,
  reconfigureEventDatesOnChangeAllDayStatus,
  reconfigureEventDatesOnChangeEndStatus,
  reconfigureEventDatesOnChangeInitStatus,
  resetEventFormInputs,
  eventForm,
  getNameFromRepeatList,
  repeatTypeList,
} from './creation_panel_utils';
import { FormDropdown } from './form_dropdown';
import { PersonalColorField } from './personal_color_field';
import { DescriptionField, TitleField, useFormKeyFor, useFormText } from './personal_form_text';
import {
  AdvancedOptionsRow,
  AllDayRow,
  DurationRow,
  PersonalPanelFrame,
  showSetterDuration,
  StartEndTimesRow,
  useCreationSaving,
} from './personal_panel_frame';
import { saveEventOrTask } from './personal_save';

export type { EventCreationPanelParams };

/** The page that creates an event, or edits one occurrence of one. */
export function EventCreationPanel({ params }: RouteProps<EventCreationPanelParams>) {
  const editMode = params?.editMode ?? false;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const saving = useCreationSaving();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The add button opens the event as an all-day one; other openers keep what the form holds.
  useState(() => {
    if (params?.fromAddButton) eventForm.eventAllDay = true;
    return true;
  });
  const formKey = useFormKeyFor(eventForm.formKey);
  const title = useFormText(eventForm, 'title');
  const description = useFormText(eventForm, 'description');
  const enabled = !saving;
  const occurrenceStart = DateTime.tryParse(params?.occurrenceStart ?? null);

  const save = () =>
    void saveEventOrTask({
      context,
      formKey,
      action: 'save_event',
      input: () => ({
        category: 'EVENT',
        editMode,
        uuid: params?.eventUuid ?? null,
        isTaskSlot: false,
        title: eventForm.title,
        allDay: eventForm.eventAllDay,
        date: creationForms.dateEventForm,
        startTime: creationForms.startTimeEventForm,
        endTime: creationForms.endTimeEventForm,
        // An edit sends the repeat the event had.
        repeat: eventForm.eventRepeat,
        durationMinutes: eventForm.eventDurationMinutes,
        color: eventForm.selectedEventColor,
        description: eventForm.description,
        originalStartDateTimeUtc: occurrenceStart,
      }),
      onSaved: (uuid) => {
        resetEventFormInputs();
        context.read(TaskDetailsCubit).reset();
        context
          .read(CalendarCubit)
          .enableBubbleAndReloadAnimation(editMode ? BubbleType.updatedEvent : BubbleType.eventCreated, 1);
        context.navigator.pop(uuid);
      },
    });

  return (
    <PersonalPanelFrame
      testID="event-creation-panel"
      heading={editMode ? null : l10n.ppEventHeading}
      saving={saving}
      onClose={() => {
        resetEventFormInputs();
        context.navigator.pop();
      }}
      onSave={save}
    >
      <Form formKey={formKey}>
        <TitleField controller={title} enabled={enabled} mandatory />
        <AllDayRow
          value={eventForm.eventAllDay}
          enabled={enabled}
          onChange={(value) => {
            eventForm.eventAllDay = value;
            reconfigureEventDatesOnChangeAllDayStatus();
            redraw();
          }}
        />
        <KVDateField
          hint={l10n.ppDate}
          value={creationForms.dateEventForm}
          isMandatory
          enabled={enabled}
          testID="personal-date"
          onChange={(value) => {
            creationForms.dateEventForm = value;
            redraw();
          }}
        />
        {eventForm.eventAllDay ? (
          <DurationRow
            minutes={eventForm.eventDurationMinutes}
            enabled={enabled}
            onPress={() =>
              void showSetterDuration(
                context,
                eventForm.eventDurationMinutes,
                // The wheel is given the duration as it is, also below its 5 minutes.
                eventForm.eventDurationMinutes,
                (minutes) => {
                  eventForm.eventDurationMinutes = minutes;
                  redraw();
                },
              )
            }
          />
        ) : (
          <StartEndTimesRow
            start={creationForms.startTimeEventForm}
            end={creationForms.endTimeEventForm}
            enabled={enabled}
            onStart={(value) => {
              reconfigureEventDatesOnChangeInitStatus(value);
              redraw();
            }}
            onEnd={(value) => {
              reconfigureEventDatesOnChangeEndStatus(value);
              redraw();
            }}
          />
        )}
        {!editMode && (
          <FormDropdown
            hint={l10n.ppRepeat}
            shown={<Text style={styles.entry}>{getNameFromRepeatList(eventForm.eventRepeat, l10n)}</Text>}
            shownLabel={getNameFromRepeatList(eventForm.eventRepeat, l10n)}
            enabled={enabled}
            testID="event-repeat"
            entries={repeatTypeList.map((entry) => ({
              key: entry === '' ? 'none' : entry,
              label: <Text style={styles.entry}>{getNameFromRepeatList(entry, l10n)}</Text>,
              accessibilityLabel: getNameFromRepeatList(entry, l10n),
              onSelect: () => {
                eventForm.eventRepeat = entry;
                redraw();
              },
            }))}
          />
        )}
        <AdvancedOptionsRow
          collapsed={eventForm.eventAdvancedOptionsCollapsed}
          onToggle={() => {
            eventForm.eventAdvancedOptionsCollapsed = !eventForm.eventAdvancedOptionsCollapsed;
            redraw();
          }}
        />
        {!eventForm.eventAdvancedOptionsCollapsed && (
          <>
            <DescriptionField controller={description} enabled={enabled} />
            <PersonalColorField
              value={eventForm.selectedEventColor}
              enabled={enabled}
              onChange={(color) => {
                eventForm.selectedEventColor = color;
                redraw();
              }}
            />
          </>
        )}
      </Form>
    </PersonalPanelFrame>
  );
}

const styles = StyleSheet.create({
  entry: { ...textStyles().subtitle1, color: toCss(mainDark), fontSize: responsive(16, 30, 12) },
});
