import { format } from 'date-fns';

import { DateTime, formatDateTime } from '..';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// The digit patterns skip the general formatter: they must read as it would, in either zone of
// the value and around midnight, a change of offset and the turn of the year.
describe(`digit patterns (${zone})`, () => {
  const values: [string, DateTime][] = [
    ['local midnight', DateTime.local(2024, 3, 5, 0, 0)],
    ['local evening', DateTime.local(2024, 12, 31, 23, 59)],
    ['local, the morning clocks move', DateTime.local(2024, 3, 31, 3, 5)],
    ['UTC late', DateTime.utc(2024, 10, 27, 23, 30)],
    ['UTC new year', DateTime.utc(2025, 1, 1, 0, 7)],
    ['a year before 1000', DateTime.local(987, 6, 9, 9, 9)],
  ];
  it.each(values.flatMap(([name, value]) => ['HH:mm', 'yyyy-MM-dd'].map((pattern) => [name, pattern, value] as const)))(
    '%s as %s',
    (_name, pattern, value) => {
      const fields = value.isUtc
        ? new Date(value.year, value.month - 1, value.day, value.hour, value.minute)
        : value.toDate();
      if (value.isUtc) fields.setFullYear(value.year);
      expect(formatDateTime(value, pattern)).toBe(format(fields, pattern));
    },
  );
});
