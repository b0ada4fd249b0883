import type { ComponentType } from 'react';

export interface DatePickerFieldProps {
  readonly value: Date;
  readonly onChange: (date: Date) => void;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  /** Read by screen readers. */
  readonly label: string;
}

/** The platform's way of choosing a calendar day, drawn inside the app's own sheet. */
export interface DatePicker {
  readonly Field: ComponentType<DatePickerFieldProps>;
}
