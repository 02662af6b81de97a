import React, { useReducer, useState } from 'react';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import type { RouteProps } from '@/platform/navigation';
import type { TaskCreationPanelParams } from '@/routes/route_params';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { KVDateField } from '@/widgets/form_inputs/date_time_fields';
import { Form } from '@/widgets/form_inputs/form';
import {
  creationForms,
  reconfigureTaskDatesOnChangeAllDayStatus,
  reconfigureTaskDatesOnChangeEndStatus,
  reconfigureTaskDatesOnChangeInitStatus,
  resetTaskFormInputs,
  taskForm,
} from './creation_panel_utils';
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

export type { TaskCreationPanelParams };

/** The duration wheel's first position: the form's duration, at least the wheel's 5 minutes. */
export function taskWheelStart(minutes: number): number {
  return Math.max(5, minutes);
}

/** The page that creates a personal task, or edits one or a study session. */
export function TaskCreationPanel({ params }: RouteProps<TaskCreationPanelParams>) {
  const editMode = params?.editMode ?? false;
  const isTaskSlot = params?.isTaskSlot ?? false;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const saving = useCreationSaving();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The add button opens the task as an all-day one; other openers keep what the form holds.
  useState(() => {
    if (params?.fromAddButton) taskForm.taskAllDay = true;
    return true;
  });
  const formKey = useFormKeyFor(taskForm.formKey);
  const title = useFormText(taskForm, 'title');
  const description = useFormText(taskForm, 'description');
  const enabled = !saving;

  const save = () =>
    void saveEventOrTask({
      context,
      formKey,
      action: 'save_task',
      input: () => ({
        category: 'TASK',
        editMode,
        uuid: params?.taskId ?? null,
        isTaskSlot,
        title: taskForm.title,
        allDay: taskForm.taskAllDay,
        date: creationForms.dateTaskForm,
        startTime: creationForms.startTimeTaskForm,
        endTime: creationForms.endTimeTaskForm,
        repeat: null,
        durationMinutes: taskForm.taskDurationMinutes,
        // A study session takes its deadline's colour.
        color: isTaskSlot ? null : taskForm.selectedTaskColor,
        description: taskForm.description,
        stepName: params?.stepName ?? null,
      }),
      onSaved: (uuid) => {
        resetTaskFormInputs();
        context.read(TaskDetailsCubit).reset();
        void context.read(TodolistCubit).reset();
        context
          .read(CalendarCubit)
          .enableBubbleAndReloadAnimation(editMode ? BubbleType.updatedTask : BubbleType.taskCreated, 1);
        context.navigator.pop(uuid);
      },
    });

  return (
    <PersonalPanelFrame
      testID="task-creation-panel"
      heading={editMode ? null : l10n.ppTaskHeading}
      saving={saving}
      onClose={() => {
        resetTaskFormInputs();
        context.navigator.pop();
      }}
      onSave={save}
    >
      <Form formKey={formKey}>
        <TitleField controller={title} enabled={enabled} mandatory={!isTaskSlot} />
        <AllDayRow
          value={taskForm.taskAllDay}
          enabled={enabled}
          onChange={(value) => {
            taskForm.taskAllDay = value;
            reconfigureTaskDatesOnChangeAllDayStatus();
            redraw();
          }}
        />
        <KVDateField
          hint={l10n.ppDate}
          value={creationForms.dateTaskForm}
          isMandatory
          enabled={enabled}
          testID="personal-date"
          onChange={(value) => {
            creationForms.dateTaskForm = value;
            redraw();
          }}
        />
        {taskForm.taskAllDay ? (
          <DurationRow
            minutes={taskForm.taskDurationMinutes}
            enabled={enabled}
            onPress={() =>
              void showSetterDuration(
                context,
                taskForm.taskDurationMinutes,
                taskWheelStart(taskForm.taskDurationMinutes),
                (minutes) => {
                  taskForm.taskDurationMinutes = minutes;
                  redraw();
                },
              )
            }
          />
        ) : (
          <StartEndTimesRow
            start={creationForms.startTimeTaskForm}
            end={creationForms.endTimeTaskForm}
            enabled={enabled}
            onStart={(value) => {
              reconfigureTaskDatesOnChangeInitStatus(value);
              redraw();
            }}
            onEnd={(value) => {
              reconfigureTaskDatesOnChangeEndStatus(value);
              redraw();
            }}
          />
        )}
        <AdvancedOptionsRow
          collapsed={taskForm.taskAdvancedOptionsCollapsed}
          onToggle={() => {
            taskForm.taskAdvancedOptionsCollapsed = !taskForm.taskAdvancedOptionsCollapsed;
            redraw();
          }}
        />
        {!taskForm.taskAdvancedOptionsCollapsed && (
          <>
            <DescriptionField controller={description} enabled={enabled} />
            {!isTaskSlot && (
              <PersonalColorField
                value={taskForm.selectedTaskColor}
                enabled={enabled}
                onChange={(color) => {
                  taskForm.selectedTaskColor = color;
                  redraw();
                }}
              />
            )}
          </>
        )}
      </Form>
    </PersonalPanelFrame>
  );
}
