import type React from 'react';

import type { DateTime } from '../time';
import type { PreparedItem } from './calendar_items';
import type {
  AppointmentLook,
  AppointmentRenderDetails,
  CalendarTapDetails,
  TimeSlotSettings,
} from './calendar_types';

export interface TimeGridProps<T> {
  kind: 'day' | 'week';
  items: readonly PreparedItem<T>[];
  /** The page date the grid opens on and the minute it scrolls to. */
  anchor: DateTime;
  scrollMinute: number;
  settings: TimeSlotSettings;
  todayHighlightColor: string;
  locale?: string;
  itemKey: (item: T, index: number) => string;
  itemLabel: (item: T) => string;
  appointmentBuilder?: (details: AppointmentRenderDetails<T>) => React.ReactNode;
  /** Timed items drawn from a look (light), else by the builder. */
  appointmentLook?: (item: T) => AppointmentLook;
  onPageChanged: (date: DateTime, visibleDates: DateTime[]) => void;
  onTap: (details: CalendarTapDetails<T> & { position: { x: number; y: number } | null }) => void;
  onLongPress: (
    details: CalendarTapDetails<T> & { position: { x: number; y: number } | null },
  ) => void;
  /** Items can be held and moved to another time or day. */
  allowDrag?: boolean;
  /** The time shown beside a dragged item; none when null. */
  dragTimeFormat?: string | null;
  onDragStart?: (item: T) => void;
  /** The item let go at a new start and end: to the minute, or both at midnight on the all-day row. */
  onDrop?: (item: T, start: DateTime, end: DateTime) => void;
  /** The drag ended without a drop (cancelled by the system). */
  onDragCancel?: (item: T) => void;
  /** Holding the item at the left or right edge pages after `navigationDelayMs`. */
  allowNavigation?: boolean;
  navigationDelayMs?: number;
  /** Holding it near the top or bottom scrolls the hours. */
  allowScroll?: boolean;
  testID: string;
}
