// Date rules the plan models read their times with.
export { isAllDay, isAllDayFromStr, isToday, responseStrToDateTime } from '@/utils/date_rules';
