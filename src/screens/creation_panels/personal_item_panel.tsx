import React, { useReducer, useState, type ReactNode } from 'react';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import type { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import type { KVColor } from '@/services/calendar/models/kv_color';
import type { EventOrTaskSaveInput } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { KVDateField } from '@/widgets/form_inputs/date_time_fields';
import { Form } from '@/widgets/form_inputs/form';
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

/** One value of a panel's form, read and written where the form keeps it. */
export interface FormSlot<T> {
  get(): T;
  set(value: T): void;
}

/** The slot of `owner[key]`. */
export function slot<O extends object, K extends keyof O>(owner: O, key: K): FormSlot<O[K]> {
  return {
    get: () => owner[key],
    set: (value) => {
      owner[key] = value;
    },
  };
}

/** Where a task or event panel keeps its values, and how its dates follow a change. */
export interface PersonalItemForm {
  /** The title and description texts and the form's generation. */
  texts: { title: string; description: string; formKey: number };
  allDay: FormSlot<boolean>;
  durationMinutes: FormSlot<number>;
  /** Local date "yyyy-MM-dd" and times "HH:mm". */
  date: FormSlot<string>;
  startTime: FormSlot<string>;
  endTime: FormSlot<string>;
  advancedCollapsed: FormSlot<boolean>;
  color: FormSlot<KVColor | null>;
  /** After the all-day switch moved. */
  onAllDayChanged: () => void;
  onStartChanged: (value: string) => void;
  onEndChanged: (value: string) => void;
  /** Clears the form for the next panel. */
  reset: () => void;
}

/** How a panel's Save differs: what it logs, what it sends beside the form, what it tells. */
export interface PersonalItemSave {
  /** Logged on every tap. */
  action: string;
  /** The fields of the request that the form does not hold. */
  input: () => Pick<EventOrTaskSaveInput, 'category' | 'uuid' | 'isTaskSlot' | 'repeat' | 'color'> &
    Partial<Pick<EventOrTaskSaveInput, 'originalStartDateTimeUtc' | 'stepName'>>;
  bubble: { created: BubbleType; updated: BubbleType };
  /** After a save, once the details are reset and before the calendar reloads. */
  afterSaved?: (context: AppContext) => void;
}

/**
 * The body of the task and event panels: title, all-day switch, date, duration or times,
 * advanced options with description and colour. What differs between the two comes in as
 * parameters.
 */
export function PersonalItemPanel(props: {
  testID: string;
  /** The heading of a new item; an edit shows none. */
  heading: string;
  editMode: boolean;
  /** Opened from the add button: the item starts as an all-day one. */
  fromAddButton: boolean;
  form: PersonalItemForm;
  titleMandatory: boolean;
  /** The duration wheel's first position for the form's duration. */
  wheelStart: (minutes: number) => number;
  showColor: boolean;
  /** Rows after the times (the event's repeat). */
  extraRows?: (enabled: boolean, redraw: () => void) => ReactNode;
  save: PersonalItemSave;
}) {
  const { form, editMode, save } = props;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const saving = useCreationSaving();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The add button opens the item as an all-day one; other openers keep what the form holds.
  useState(() => {
    if (props.fromAddButton) form.allDay.set(true);
    return true;
  });
  const formKey = useFormKeyFor(form.texts.formKey);
  const title = useFormText(form.texts, 'title');
  const description = useFormText(form.texts, 'description');
  const enabled = !saving;

  return (
    <PersonalPanelFrame
      testID={props.testID}
      heading={editMode ? null : props.heading}
      saving={saving}
      onClose={() => {
        form.reset();
        context.navigator.pop();
      }}
      onSave={() =>
        void saveEventOrTask({
          context,
          formKey,
          action: save.action,
          input: () => ({
            editMode,
            title: form.texts.title,
            allDay: form.allDay.get(),
            date: form.date.get(),
            startTime: form.startTime.get(),
            endTime: form.endTime.get(),
            durationMinutes: form.durationMinutes.get(),
            description: form.texts.description,
            ...save.input(),
          }),
          onSaved: (uuid) => {
            form.reset();
            context.read(TaskDetailsCubit).reset();
            save.afterSaved?.(context);
            context
              .read(CalendarCubit)
              .enableBubbleAndReloadAnimation(editMode ? save.bubble.updated : save.bubble.created, 1);
            context.navigator.pop(uuid);
          },
        })
      }
    >
      <Form formKey={formKey}>
        <TitleField controller={title} enabled={enabled} mandatory={props.titleMandatory} />
        <AllDayRow
          value={form.allDay.get()}
          enabled={enabled}
          onChange={(value) => {
            form.allDay.set(value);
            form.onAllDayChanged();
            redraw();
          }}
        />
        <KVDateField
          hint={l10n.ppDate}
          value={form.date.get()}
          isMandatory
          enabled={enabled}
          testID="personal-date"
          onChange={(value) => {
            form.date.set(value);
            redraw();
          }}
        />
        {form.allDay.get() ? (
          <DurationRow
            minutes={form.durationMinutes.get()}
            enabled={enabled}
            onPress={() =>
              void showSetterDuration(
                context,
                form.durationMinutes.get(),
                props.wheelStart(form.durationMinutes.get()),
                (minutes) => {
                  form.durationMinutes.set(minutes);
                  redraw();
                },
              )
            }
          />
        ) : (
          <StartEndTimesRow
            start={form.startTime.get()}
            end={form.endTime.get()}
            enabled={enabled}
            onStart={(value) => {
              form.onStartChanged(value);
              redraw();
            }}
            onEnd={(value) => {
              form.onEndChanged(value);
              redraw();
            }}
          />
        )}
        {props.extraRows?.(enabled, redraw)}
        <AdvancedOptionsRow
          collapsed={form.advancedCollapsed.get()}
          onToggle={() => {
            form.advancedCollapsed.set(!form.advancedCollapsed.get());
            redraw();
          }}
        />
        {!form.advancedCollapsed.get() && (
          <>
            <DescriptionField controller={description} enabled={enabled} />
            {props.showColor && (
              <PersonalColorField
                value={form.color.get()}
                enabled={enabled}
                onChange={(color) => {
                  form.color.set(color);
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
