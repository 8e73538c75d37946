// A time-only wheel limited to a window, stepping by whole minutes. A phone build puts the
// system's wheel here; this default draws nothing.
export interface TimePickerProps {
  /** The moment shown; the wheel starts here. */
  value: Date;
  minimumDate: Date;
  /** Inclusive. */
  maximumDate: Date;
  minuteInterval: number;
  /** Each turn of the wheel. */
  onChange: (moment: Date) => void;
  testID?: string;
}

export function TimePicker(_props: TimePickerProps) {
  return null;
}
