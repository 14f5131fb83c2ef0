import { Description } from 'heroui-native/description';
import { FieldError } from 'heroui-native/field-error';
import { Input } from 'heroui-native/input';
import { Label } from 'heroui-native/label';
import { TextField } from 'heroui-native/text-field';

import { FIELD_TEXT_ANIMATION } from '@/ui/motion/webSafeAnimations';
import { hasText } from '@/ui/text';

export type AuthTextFieldProps = {
  /** A new password asks the system for a fresh one rather than the saved one. */
  kind: 'phone' | 'password' | 'new-password';
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Non-empty marks the field invalid and shows this line in place of the description. */
  message?: string;
  description?: string;
};

/** A required field of the auth forms: a phone number or a masked password. */
export function AuthTextField({
  kind,
  label,
  placeholder,
  value,
  onChangeText,
  message,
  description,
}: AuthTextFieldProps) {
  const isInvalid = hasText(message);
  const inputProps =
    kind === 'phone'
      ? ({
          keyboardType: 'phone-pad',
          autoComplete: 'tel',
          textContentType: 'telephoneNumber',
        } as const)
      : ({
          secureTextEntry: true,
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: kind === 'new-password' ? 'new-password' : 'password',
          textContentType: kind === 'new-password' ? 'newPassword' : 'password',
        } as const);
  return (
    <TextField isRequired isInvalid={isInvalid}>
      <Label>{label}</Label>
      <Input
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label}
        {...inputProps}
      />
      {isInvalid ? (
        <FieldError animation={FIELD_TEXT_ANIMATION}>{message}</FieldError>
      ) : hasText(description) ? (
        <Description animation={FIELD_TEXT_ANIMATION}>{description}</Description>
      ) : null}
    </TextField>
  );
}
