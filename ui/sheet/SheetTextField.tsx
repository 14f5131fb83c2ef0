import { FieldError, Input, Label, TextArea, TextField } from 'heroui-native';
import type { TextInputProps } from 'react-native';

import { FIELD_TEXT_ANIMATION } from '../motion/webSafeAnimations';
import { hasText } from '../text';
import { useSheetAwareInputHandlers } from './useSheetAwareInputHandlers';

export type SheetTextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Non-empty makes the field invalid and shows this line under the input. */
  errorText?: string;
  multiline?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** Single-line input only; a text area always shows its text. */
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Greys the field out and takes no input, e.g. while its form saves. */
  disabled?: boolean;
  maxLength?: number;
  /** Typing then replaces a prefilled value. */
  selectTextOnFocus?: boolean;
};

export function SheetTextField({
  label,
  value,
  onChangeText,
  placeholder,
  errorText,
  multiline = false,
  keyboardType = 'default',
  secureTextEntry = false,
  autoCapitalize = 'none',
  disabled = false,
  maxLength,
  selectTextOnFocus,
}: SheetTextFieldProps) {
  const sheetHandlers = useSheetAwareInputHandlers();
  const isInvalid = hasText(errorText);
  const inputProps = {
    variant: 'secondary' as const,
    value,
    placeholder,
    keyboardType,
    autoCapitalize,
    onChangeText,
    accessibilityLabel: label,
    maxLength,
    selectTextOnFocus,
    ...sheetHandlers,
  };

  return (
    <TextField isInvalid={isInvalid} isDisabled={disabled}>
      <Label>{label}</Label>
      {multiline ? (
        <TextArea {...inputProps} />
      ) : (
        <Input {...inputProps} secureTextEntry={secureTextEntry} />
      )}
      {isInvalid ? <FieldError animation={FIELD_TEXT_ANIMATION}>{errorText}</FieldError> : null}
    </TextField>
  );
}
