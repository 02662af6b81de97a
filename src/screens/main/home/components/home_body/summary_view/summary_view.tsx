import React from 'react';

import { useL10n } from '@/l10n/localization';
import type { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { PlaceholderBody } from '../placeholder_body';

export interface SummaryViewProps {
  items: readonly SfCalendarEvent[];
  /** Remembers the task being postponed; all none forgets it. */
  rememberPostponement: (event: CalendarEvent | null, isAcademic: boolean | null, index: number | null) => void;
  /** Puts the remembered task back (recover) or postpones it. */
  postponeOrRecover: (recover: boolean, keepMemory: boolean) => Promise<void>;
}

/** The daily summary: the body of the view "summary". */
export function SummaryView(props: SummaryViewProps) {
  void props;
  const l10n = useL10n();
  return <PlaceholderBody title={l10n.homeSummaryTitle} body={l10n.homeSummaryBody} testID="summary-view" />;
}
