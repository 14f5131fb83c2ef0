/** What the capture sheet gives every quick form. */
export type QuickFormProps = {
  /** The record time, or null while the hour and minute give none. */
  occurredAt: Date | null;
  selectedDate: Date;
  onSaved: () => void;
  /** Sets the sheet's error line; an empty text clears it. */
  onToast: (text: string) => void;
};
