// Shared by the phone picker and its browser variant.

export interface WheelDatePickerProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  accessibilityLabel?: string;
}
