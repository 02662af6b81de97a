// Shared by the phone date/time input and its browser variant.

export interface DateTimeInputProps {
  mode: 'date' | 'time';
  /** "yyyy-MM-dd" for a date, "HH:mm" (24-hour) for a time; "" when nothing is chosen. */
  value: string;
  /** Receives the chosen text in the same form ("" when the browser field was emptied). */
  onChange: (value: string) => void;
  /** Date mode: the first and last dates offered, "yyyy-MM-dd". */
  minimumDate?: string;
  maximumDate?: string;
  /** The browser's field was left on a date outside the range or unreadable; it went back. */
  onRefused?: () => void;
  enabled: boolean;
  accessibilityLabel: string;
  /** What the phone shows in the field (the browser shows its own input). */
  shown: React.ReactNode;
  /** Text colour of the browser input. */
  color: string;
  fontSize: number;
  fontFamily?: string;
  testID?: string;
}
