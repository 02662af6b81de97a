/*
 * Builds the three creation callbacks the calendar views use when the caller supplies none: each
 * presets its form from the date, then pushes the matching panel in create mode, so the page opens
 * on prepared values.
 */
import type { AppContext } from '@/platform/context';
import {
  configureDateTimeDeadlineForm,
  configureDateTimeEventForm,
  configureDateTimeTaskForm,
} from '@/screens/creation_panels/creation_panel_utils';
import type { CalendarCreation } from '@/widgets/event_options_menu';

/** The app's creation panels, opened as new pages with the pressed date and time preset. */
export function appCalendarCreation(context: AppContext): CalendarCreation {
  return {
    openNewEvent(date) {
      configureDateTimeEventForm(date);
      void context.navigator.push('EventCreationPanel', {
        editMode: false,
        eventUuid: null,
        occurrenceStart: null,
        fromAddButton: false,
      });
    },
    openNewTask(date) {
      // The date may be null here, unlike a sure slot press; the preset is then skipped and the
      // panel still opens.
      if (date) configureDateTimeTaskForm(date);
      void context.navigator.push('TaskCreationPanel', {
        editMode: false,
        taskId: null,
        stepName: null,
        isTaskSlot: false,
        fromAddButton: false,
      });
    },
    openNewDeadline(date) {
      configureDateTimeDeadlineForm(date);
      void context.navigator.push('DeadlineCreationPanel', { editMode: false, deadlineId: null });
    },
  };
}
