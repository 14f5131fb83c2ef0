import { InputOTP, Label, REGEXP_ONLY_DIGITS } from 'heroui-native';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';

import { OTP_CODE_LENGTH } from '@/core/services/authService';
import { OTP_VALUE_ANIMATION } from '@/ui/motion/webSafeAnimations';

export type AuthCodeInputProps = {
  value: string;
  onChange: (code: string) => void;
  /** Called with the full value when the sixth digit is typed. */
  onComplete?: (code: string) => void;
  isInvalid: boolean;
};

// The kit hides its text field behind the slots on phones only; in a browser
// the typed digits and the focus ring would show over the slots.
const webHiddenField = {
  style: [
    StyleSheet.absoluteFill,
    { opacity: 0, color: 'transparent', caretColor: 'transparent', outlineStyle: 'none' },
  ],
} as unknown as TextInputProps;

const textInputProps = {
  testID: 'otp-code-input',
  ...(Platform.OS === 'web' ? webHiddenField : {}),
};

const GROUPS = [
  [0, 1, 2],
  [3, 4, 5],
];

/** Six digit slots in two groups of three. */
export function AuthCodeInput({ value, onChange, onComplete, isInvalid }: AuthCodeInputProps) {
  return (
    <View className="gap-2">
      <Label>短信验证码</Label>
      <InputOTP
        maxLength={OTP_CODE_LENGTH}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        value={value}
        onChange={onChange}
        onComplete={onComplete}
        isInvalid={isInvalid}
        className="justify-center"
        textInputProps={textInputProps}
      >
        <InputOTP.Group>
          {GROUPS[0].map((index) => (
            <InputOTP.Slot key={index} index={index}>
              <InputOTP.SlotValue animation={OTP_VALUE_ANIMATION} />
              <InputOTP.SlotCaret />
            </InputOTP.Slot>
          ))}
        </InputOTP.Group>
        <InputOTP.Separator />
        <InputOTP.Group>
          {GROUPS[1].map((index) => (
            <InputOTP.Slot key={index} index={index}>
              <InputOTP.SlotValue animation={OTP_VALUE_ANIMATION} />
              <InputOTP.SlotCaret />
            </InputOTP.Slot>
          ))}
        </InputOTP.Group>
      </InputOTP>
    </View>
  );
}
