/*
 * Configures the shared `PersonalItemPanel` for events: it supplies the form slots, the texts, an
 * extra row for the repeat choice and the values that a save sends. The entered values live in the
 * module-level `eventForm` and `creationForms`, not in React state, so they outlast a single
 * render and a change needs an explicit redraw. The route's params decide between creating an
 * event and editing one occurrence.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import type { RouteProps } from '@/platform/navigation';
import type { EventCreationPanelParams } from '@/routes/route_params';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { DateTime } from '@/platform/time';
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
import { PersonalItemPanel, slot, type PersonalItemForm } from './personal_item_panel';

export type { EventCreationPanelParams };

/**
 * Built once for the module, because each slot names a field of a shared object and not a value of
 * one render. The three change handlers let the event's dates be adjusted when all-day, start or
 * end changes.
 */
const form: PersonalItemForm = {
  texts: eventForm,
  allDay: slot(eventForm, 'eventAllDay'),
  durationMinutes: slot(eventForm, 'eventDurationMinutes'),
  date: slot(creationForms, 'dateEventForm'),
  startTime: slot(creationForms, 'startTimeEventForm'),
  endTime: slot(creationForms, 'endTimeEventForm'),
  advancedCollapsed: slot(eventForm, 'eventAdvancedOptionsCollapsed'),
  color: slot(eventForm, 'selectedEventColor'),
  onAllDayChanged: reconfigureEventDatesOnChangeAllDayStatus,
  onStartChanged: reconfigureEventDatesOnChangeInitStatus,
  onEndChanged: reconfigureEventDatesOnChangeEndStatus,
  reset: resetEventFormInputs,
};

/** The page that creates an event, or edits one occurrence of one. */
export function EventCreationPanel({ params }: RouteProps<EventCreationPanelParams>) {
  // Opening the page without params means creating an event.
  const editMode = params?.editMode ?? false;
  const l10n = Localization.l10n(useAppContext());
  // Tells an edit which occurrence is meant; it goes along with the save as
  // `originalStartDateTimeUtc`.
  const occurrenceStart = DateTime.tryParse(params?.occurrenceStart ?? null);

  return (
    <PersonalItemPanel
      testID="event-creation-panel"
      heading={l10n.ppEventHeading}
      editMode={editMode}
      fromAddButton={params?.fromAddButton ?? false}
      form={form}
      titleMandatory
      // The wheel is given the duration as it is, also below its 5 minutes.
      wheelStart={(minutes) => minutes}
      showColor
      extraRows={(enabled, redraw) =>
        !editMode && (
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
                // Writes straight to the shared form, which React does not observe; without the
                // `redraw` that follows, the field would go on showing the old choice.
                eventForm.eventRepeat = entry;
                redraw();
              },
            }))}
          />
        )
      }
      save={{
        action: 'save_event',
        // A function, so repeat and colour are read when it is called and not fixed at render
        // time. The repeat row is hidden in edit mode, which leaves `eventRepeat` untouched by
        // this page during an edit.
        input: () => ({
          category: 'EVENT',
          uuid: params?.eventUuid ?? null,
          isTaskSlot: false,
          // An edit sends the repeat the event had.
          repeat: eventForm.eventRepeat,
          color: eventForm.selectedEventColor,
          originalStartDateTimeUtc: occurrenceStart,
        }),
        bubble: { created: BubbleType.eventCreated, updated: BubbleType.updatedEvent },
      }}
    />
  );
}

/**
 * Evaluated once when the module loads, so the responsive font size is not worked out again on
 * later renders.
 */
const styles = StyleSheet.create({
  entry: { ...textStyles().subtitle1, color: toCss(mainDark), fontSize: responsive(16, 30, 12) },
});
