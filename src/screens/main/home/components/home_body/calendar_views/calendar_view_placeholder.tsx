import React from 'react';

import { useL10n } from '@/l10n/localization';
import { PlaceholderBody } from '../placeholder_body';
import type { CalendarViewKind, CalendarViewProps } from './calendar_view_props';

/** A calendar view still to come: titled like the drawer's button, on the calendar's white. */
export function calendarViewPlaceholder(kind: CalendarViewKind) {
  // Each call creates a new component type, so call this once outside rendering; React would
  // remount the view if the type changed between renders.
  function CalendarViewPlaceholder(props: CalendarViewProps) {
    void props;
    const l10n = useL10n();
    const title = {
      month: l10n.homeViewMonth,
      week: l10n.homeViewWeek,
      day: l10n.homeViewDay,
      listDaily: l10n.homeViewListDaily,
      deadlineListDaily: l10n.homeViewDeadlines,
    }[kind];
    const body = kind === 'deadlineListDaily' ? l10n.homeDeadlinesBody : l10n.homeCalendarBody;
    return <PlaceholderBody title={title} body={body} testID={`calendar-view-${kind}`} />;
  }
  return CalendarViewPlaceholder;
}
