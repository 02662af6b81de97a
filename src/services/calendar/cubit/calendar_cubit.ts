import type { AppContext } from '../../../platform/context';
import { Cubit } from '../../../platform/state';
import type { CalendarEvent } from '../models/calendar_event_model';

export abstract class CalendarState {}
export class CalendarInitial extends CalendarState {}

export class CalendarCubit extends Cubit<CalendarState> {
  constructor() {
    super(new CalendarInitial());
  }

  calendarEventDelete(context: AppContext, values: string[], deleteOption: 'all' | 'realID' = 'all'): void {
    void context;
    void values;
    void deleteOption;
  }

  calendarEventCreate(items: CalendarEvent[]): void {
    void items;
  }
}
