/*
 * Sets a new password with an SMS code: the code, the password and its confirmation are held
 * locally and sent together through the auth provider. Unlike the sign-in code field, the sixth
 * digit submits nothing here, because the passwords may still be missing. Success replaces the
 * route with password sign-in and carries the number along. Resending renews only the code and the
 * countdown, and each field edit clears the provider's error first.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Button, LinkButton } from 'heroui-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { confirmationRuleMessage, passwordRuleMessage } from '@/core/services/authService';

import { AuthCodeInput } from '../shared/AuthCodeInput';
import { AuthErrorLine } from '../shared/AuthErrorLine';
import { AuthPage } from '../shared/AuthPage';
import { AuthTextField } from '../shared/AuthTextField';
import {
  canResend,
  canSubmitReset,
  codePhoneOf,
  otpHintNumber,
  paramText,
  resendLine,
} from '../shared/authModel';
import { useResendCountdown } from '../shared/useResendCountdown';

/** "/reset-password": the reset code with the new password; ends on password sign-in. */
export function ResetPasswordScreen() {
  const params = useLocalSearchParams<{ phone?: string }>();
  const auth = useAuth();
  const { isLoading, error, clearError, pendingPhone } = auth;
  // The route's number comes first, then the one the provider last requested a code for. With
  // neither it is an empty string, which keeps the reset disabled.
  const phone = codePhoneOf(paramText(params.phone), pendingPhone);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { countdown, restart } = useResendCountdown();

  // One result for the button and for submit. A five-digit code, a five-character password or a
  // confirmation that differs in a single letter's case each make it false.
  const canSubmit = canSubmitReset({ phone, code, newPassword, confirmation, isLoading });

  const submit = async () => {
    if (!canSubmit) return;
    try {
      // The confirmation is not sent; it has done its work once canSubmit is true.
      await auth.resetPasswordWithOtp({ phone, code, newPassword });
    } catch {
      // Code and passwords stay; the error line says why.
      return;
    }
    // Runs even if the screen has been left meanwhile: the flow ends on
    // password sign-in with the number filled in.
    router.replace({ pathname: '/login', params: { mode: 'password', phone } });
  };

  const resend = async () => {
    // The phone check matters on its own, since the resend button is enabled by countdown and
    // loading state alone.
    if (!canResend(countdown, isLoading) || phone === '') return;
    try {
      await auth.requestResetPasswordOtp(phone);
      // Only the code is emptied, as a new one is on its way; the passwords do not depend on it
      // and stay typed.
      setCode('');
      restart();
    } catch {
      // Code and countdown stay; the error line says why.
    }
  };

  // Wraps a state setter into a change handler, so the three fields share the same order: clear
  // the old error, then store the text. For example, edit(setCode) returns the function that the
  // code field calls with its new value.
  const edit = (set: (text: string) => void) => (text: string) => {
    clearError();
    set(text);
  };

  return (
    <AuthPage title="重置密码" subtitle={`验证码已发送至 ${otpHintNumber(phone)}。`}>
      <View className="gap-3">
        <AuthCodeInput value={code} onChange={edit(setCode)} isInvalid={error !== ''} />
        <Text className="text-center text-footnote leading-5 text-muted">
          {resendLine(countdown)}
        </Text>
      </View>

      <AuthTextField
        kind="new-password"
        label="新密码"
        placeholder="请输入新密码"
        value={newPassword}
        onChangeText={edit(setNewPassword)}
        message={passwordRuleMessage(newPassword)}
        description="密码至少 6 位。"
      />

      <AuthTextField
        kind="new-password"
        label="确认新密码"
        placeholder="请再次输入新密码"
        value={confirmation}
        onChangeText={edit(setConfirmation)}
        message={confirmationRuleMessage(confirmation, newPassword)}
        description="两次输入需保持一致。"
      />

      <AuthErrorLine error={error} />

      <Button size="lg" isDisabled={!canSubmit} onPress={() => void submit()}>
        <Button.Label>{isLoading ? '重置中...' : '确认重置'}</Button.Label>
      </Button>

      <Button
        variant="outline"
        isDisabled={!canResend(countdown, isLoading)}
        onPress={() => void resend()}
      >
        <Button.Label>重新发送验证码</Button.Label>
      </Button>

      <LinkButton
        size="sm"
        className="self-center"
        onPress={() => router.replace('/forgot-password')}
      >
        <LinkButton.Label className="text-muted">换个手机号</LinkButton.Label>
      </LinkButton>
    </AuthPage>
  );
}
