/*
 * Draws the password change as one sheet with three steps: request a code by SMS, enter the six
 * digits, set the new password. The parent owns the step, the inputs and the working flag, and
 * this code only picks the matching view and reports what the user does. The digit input is drawn
 * as two groups of slots around one text field, and an error colours all six slots.
 */
import { Button, InputOTP, Label, REGEXP_ONLY_DIGITS } from 'heroui-native';
import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { OTP_VALUE_ANIMATION } from '@/ui/motion/webSafeAnimations';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetTextField } from '@/ui/sheet/SheetTextField';
import { useSheetAwareInputHandlers } from '@/ui/sheet/useSheetAwareInputHandlers';

import { newPasswordFieldError, type PasswordStep } from './securityModel';

// The kit hides its text field behind the slots on phones only.
const webHiddenField = {
  style: [
    StyleSheet.absoluteFill,
    { opacity: 0, color: 'transparent', caretColor: 'transparent', outlineStyle: 'none' },
  ],
} as unknown as TextInputProps;

/**
 * Kept outside the component because the platform does not change while the app runs. The test id
 * is set everywhere, the hiding styles only on web.
 */
const otpFieldProps = {
  testID: 'password-otp-input',
  ...(Platform.OS === 'web' ? webHiddenField : {}),
};

// The kit marks an invalid slot by an outline, which browsers draw only with a style:
// a danger border and fill show it everywhere.
const INVALID_SLOT = 'border-2 border-danger bg-danger-soft';

/**
 * The indexes count through the whole code and not within the group, so the second group starts at
 * 3. Together the groups must cover 0 to 5, to match the input's maxLength of 6.
 */
function OtpSlots({ indexes, invalid }: { indexes: number[]; invalid: boolean }) {
  return (
    <InputOTP.Group>
      {indexes.map((index) => (
        <InputOTP.Slot
          key={index}
          index={index}
          className={invalid ? INVALID_SLOT : undefined}
          // The kit's own fill would cover the danger one.
          background={invalid ? null : undefined}
        >
          <InputOTP.SlotValue animation={OTP_VALUE_ANIMATION} />
          <InputOTP.SlotCaret />
        </InputOTP.Slot>
      ))}
    </InputOTP.Group>
  );
}

export function PasswordOtpInput({
  otpCode,
  errorText,
  onChangeOtpCode,
  onVerifyOtp,
}: {
  otpCode: string;
  errorText: string;
  onChangeOtpCode: (code: string) => void;
  /**
   * Called by the input as soon as the sixth digit is in, with the full code as argument, so no
   * button press is needed.
   */
  onVerifyOtp: (code: string) => void;
}) {
  // Spread last onto the input, so a handler in it would win over a prop of the same name set
  // before it.
  const sheetHandlers = useSheetAwareInputHandlers();
  // Only whether the text is empty matters here; the wording itself is not drawn by this
  // component.
  const invalid = errorText !== '';
  // Memoized so that the input gets the same props object from render to render until the invalid
  // state flips, not a new one with each digit typed.
  const fieldProps = useMemo(
    () => ({ ...otpFieldProps, 'aria-invalid': invalid }) as TextInputProps,
    [invalid],
  );
  return (
    <View className="gap-2">
      <Label>短信验证码</Label>
      <InputOTP
        maxLength={6}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        value={otpCode}
        onChange={onChangeOtpCode}
        onComplete={onVerifyOtp}
        isInvalid={invalid}
        className="justify-center"
        textInputProps={fieldProps}
        {...sheetHandlers}
      >
        <OtpSlots indexes={[0, 1, 2]} invalid={invalid} />
        <InputOTP.Separator />
        <OtpSlots indexes={[3, 4, 5]} invalid={invalid} />
      </InputOTP>
    </View>
  );
}

export type PasswordChangeSheetProps = {
  isOpen: boolean;
  step: PasswordStep;
  otpCode: string;
  newPassword: string;
  working: boolean;
  errorText: string;
  onOpenChange: (open: boolean) => void;
  onRequestOtp: () => void;
  /**
   * The code is optional because there are two ways in: a completed input passes its digits, while
   * the button passes nothing and leaves the parent to use the otpCode it holds.
   */
  onVerifyOtp: (code?: string) => void;
  onChangeOtpCode: (code: string) => void;
  onChangeNewPassword: (value: string) => void;
  onChangePassword: () => void;
};

/**
 * One button in its own action group, shared by the three steps so that they differ only in label,
 * action and disabled state.
 */
function SheetButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <SheetActionGroup>
      <Button onPress={onPress} isDisabled={disabled}>
        <Button.Label>{label}</Button.Label>
      </Button>
    </SheetActionGroup>
  );
}

/**
 * Any step other than 'idle' and 'otp' shows the password field, whose error is worked out again
 * from the current value on each render. The verify button wraps its callback in an arrow function
 * so that the press event is not passed on as the code.
 */
export function PasswordChangeSheet(props: PasswordChangeSheetProps) {
  const { step, working } = props;
  return (
    <ProfileBottomSheet
      title="修改登录密码"
      isOpen={props.isOpen}
      onOpenChange={props.onOpenChange}
    >
      <View className="gap-4">
        {step === 'idle' ? (
          <>
            <Text className="text-sm leading-5 text-muted">
              先向绑定手机号发送验证码，验证通过后再设置新密码。
            </Text>
            <SheetButton
              label={working ? '发送中' : '发送验证码'}
              onPress={props.onRequestOtp}
              disabled={working}
            />
          </>
        ) : step === 'otp' ? (
          <>
            <PasswordOtpInput
              otpCode={props.otpCode}
              errorText={props.errorText}
              onChangeOtpCode={props.onChangeOtpCode}
              onVerifyOtp={(code) => props.onVerifyOtp(code)}
            />
            <SheetButton
              label={working ? '验证中' : '验证验证码'}
              onPress={() => props.onVerifyOtp()}
              disabled={working}
            />
          </>
        ) : (
          <>
            <SheetTextField
              label="新密码"
              placeholder="至少 6 位"
              value={props.newPassword}
              onChangeText={props.onChangeNewPassword}
              secureTextEntry
              autoCapitalize="none"
              errorText={newPasswordFieldError(props.newPassword)}
            />
            <SheetButton
              label={working ? '保存中' : '更新密码'}
              onPress={props.onChangePassword}
              disabled={working}
            />
          </>
        )}
      </View>
    </ProfileBottomSheet>
  );
}
