/*
 * Sets up the shared item panel for personal tasks and study sessions. The module-level `form`
 * maps the panel's generic slots onto the task fields of two shared objects, and the component
 * adds what depends on the route: edit mode, the ids and whether this is a study session. The
 * panel does the drawing and saving, and calls back here for the rest of the request.
 */
import React from 'react';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import type { RouteProps } from '@/platform/navigation';
import type { TaskCreationPanelParams } from '@/routes/route_params';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import {
  creationForms,
  reconfigureTaskDatesOnChangeAllDayStatus,
  reconfigureTaskDatesOnChangeEndStatus,
  reconfigureTaskDatesOnChangeInitStatus,
  resetTaskFormInputs,
  taskForm,
} from './creation_panel_utils';
import { PersonalItemPanel, slot, type PersonalItemForm } from './personal_item_panel';

export type { TaskCreationPanelParams };

/** The duration wheel's first position: the form's duration, at least the wheel's 5 minutes. */
export function taskWheelStart(minutes: number): number {
  // A duration of 0 gives 5 and 45 stays 45. Nothing is rounded to the wheel's step, so 7 stays 7.
  return Math.max(5, minutes);
}

/**
 * Each slot holds on to its owner object and reads the field on every `get`. A reset therefore has
 * to change the fields in place; a replaced `taskForm` or `creationForms` object would go
 * unnoticed here.
 */
const form: PersonalItemForm = {
  texts: taskForm,
  allDay: slot(taskForm, 'taskAllDay'),
  durationMinutes: slot(taskForm, 'taskDurationMinutes'),
  date: slot(creationForms, 'dateTaskForm'),
  startTime: slot(creationForms, 'startTimeTaskForm'),
  endTime: slot(creationForms, 'endTimeTaskForm'),
  advancedCollapsed: slot(taskForm, 'taskAdvancedOptionsCollapsed'),
  color: slot(taskForm, 'selectedTaskColor'),
  onAllDayChanged: reconfigureTaskDatesOnChangeAllDayStatus,
  onStartChanged: reconfigureTaskDatesOnChangeInitStatus,
  onEndChanged: reconfigureTaskDatesOnChangeEndStatus,
  reset: resetTaskFormInputs,
};

/** The page that creates a personal task, or edits one or a study session. */
export function TaskCreationPanel({ params }: RouteProps<TaskCreationPanelParams>) {
  // For a study session the title becomes optional, the colour field is hidden and the request
  // carries a null colour.
  const isTaskSlot = params?.isTaskSlot ?? false;
  const l10n = Localization.l10n(useAppContext());

  return (
    <PersonalItemPanel
      testID="task-creation-panel"
      heading={l10n.ppTaskHeading}
      editMode={params?.editMode ?? false}
      fromAddButton={params?.fromAddButton ?? false}
      form={form}
      titleMandatory={!isTaskSlot}
      wheelStart={taskWheelStart}
      // A study session takes its deadline's colour.
      showColor={!isTaskSlot}
      save={{
        action: 'save_task',
        // Called during a save, after validation has passed, so it picks up the colour chosen by
        // then. The panel spreads the result over the form's own values.
        input: () => ({
          category: 'TASK',
          uuid: params?.taskId ?? null,
          isTaskSlot,
          repeat: null,
          color: isTaskSlot ? null : taskForm.selectedTaskColor,
          stepName: params?.stepName ?? null,
        }),
        bubble: { created: BubbleType.taskCreated, updated: BubbleType.updatedTask },
        // `void` drops whatever `reset` returns, so the calendar reload and the closing of the
        // page don't wait for it.
        afterSaved: (context) => void context.read(TodolistCubit).reset(),
      }}
    />
  );
}
