/*
 * Takes the six-digit SMS code and verifies it through the auth provider, as a sign-in or a
 * sign-up depending on the route's flow parameter. The number comes from the route, or else from
 * the provider's pending phone. Typing the last digit and pressing the button both end in submit,
 * while resend asks for a fresh code under the same flow. The loading flag and the error text
 * belong to the provider; only the code and the countdown are kept here, so a failed call leaves
 * the form as it was.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Button, LinkButton } from 'heroui-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { isOtpCodeComplete } from '@/core/services/authService';

import { AuthCodeInput } from '../shared/AuthCodeInput';
import { AuthErrorLine } from '../shared/AuthErrorLine';
import { AuthPage } from '../shared/AuthPage';
import {
  canResend,
  canSubmitCode,
  codePhoneOf,
  otpFlowOf,
  otpHint,
  paramText,
  resendLine,
} from '../shared/authModel';
import { useResendCountdown } from '../shared/useResendCountdown';

/** "/otp": the SMS code that completes a code sign-in or a sign-up. */
export function OtpScreen() {
  const params = useLocalSearchParams<{ phone?: string; flow?: string }>();
  const auth = useAuth();
  const { isLoading, error, clearError, pendingPhone } = auth;
  // An unknown flow falls back to sign-in: "other" gives the same title and button as "login".
  const flow = otpFlowOf(paramText(params.flow));
  // Empty when neither the route nor the provider has a number; submit and resend then both return
  // without sending.
  const phone = codePhoneOf(paramText(params.phone), pendingPhone);
  const [code, setCode] = useState('');
  const { countdown, restart } = useResendCountdown();

  // The sixth digit passes its full value: the held code may not have it yet.
  const submit = async (value: string) => {
    // Needed besides the disabled button, because onComplete calls submit directly. Deleting and
    // retyping the sixth digit during a request would otherwise send a second verification.
    if (isLoading || !isOtpCodeComplete(value) || phone === '') return;
    try {
      // Signed in: the route gate leaves for the home tab.
      if (flow === 'register') await auth.verifyRegisterOtp({ phone, code: value });
      else await auth.verifyLoginOtp({ phone, code: value });
    } catch {
      // The code stays; the error line says why.
    }
  };

  const resend = async () => {
    if (!canResend(countdown, isLoading) || phone === '') return;
    try {
      if (flow === 'register') await auth.requestRegisterOtp(phone);
      else await auth.requestLoginOtp(phone);
      // Reached only once the request has succeeded, since a rejection skips both this and the
      // restart.
      setCode('');
      restart();
    } catch {
      // Code and countdown stay; the error line says why.
    }
  };

  const isRegister = flow === 'register';
  const submitLabel = isLoading ? '验证中...' : isRegister ? '完成注册' : '完成登录';

  return (
    <AuthPage title={isRegister ? '完成注册' : '输入验证码'} subtitle={otpHint(phone, flow)}>
      <View className="gap-3">
        <AuthCodeInput
          value={code}
          onChange={(next) => {
            // The error stays in the provider until cleared, so without this the field would still
            // look invalid while being corrected.
            clearError();
            setCode(next);
          }}
          onComplete={(value) => void submit(value)}
          isInvalid={error !== ''}
        />
        <Text className="text-center text-footnote leading-5 text-muted">
          {resendLine(countdown)}
        </Text>
      </View>

      <AuthErrorLine error={error} />

      <Button
        size="lg"
        isDisabled={!canSubmitCode(phone, code, isLoading)}
        onPress={() => void submit(code)}
      >
        <Button.Label>{submitLabel}</Button.Label>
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
        onPress={() => router.replace(isRegister ? '/register' : '/login')}
      >
        <LinkButton.Label className="text-muted">换个手机号</LinkButton.Label>
      </LinkButton>
    </AuthPage>
  );
}
