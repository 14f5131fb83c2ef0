/*
 * Asks for a phone number and the legal consent, requests a sign-up code through the auth
 * provider, and hands over to the code screen. Phone and consent are local state, while loading
 * and error come from the provider. Both legal links drive one document sheet, rendered beside the
 * page and controlled by the useLegalSheet state.
 */
import { router } from 'expo-router';
import { Button } from 'heroui-native';
import { useState } from 'react';

import { useAuth } from '@/core/auth/AuthProvider';
import { isPhoneInputValid, normalizePhone, phoneRuleMessage } from '@/core/services/authService';
import { LazyLegalDocumentSheet } from '@/ui/legal/LazyLegalDocumentSheet';

import { AuthAccountSwitch } from '../shared/AuthAccountSwitch';
import { AuthErrorLine } from '../shared/AuthErrorLine';
import { AuthLegalConsent } from '../shared/AuthLegalConsent';
import { AuthPage } from '../shared/AuthPage';
import { AuthTextField } from '../shared/AuthTextField';
import { useLegalSheet } from '../shared/useLegalSheet';

/** "/register": asks for a sign-up code; the code screen completes the sign-up. */
export function RegisterScreen() {
  const auth = useAuth();
  const { isLoading, error, clearError } = auth;
  const [phone, setPhone] = useState('');
  const [consent, setConsent] = useState(false);
  const legal = useLegalSheet();

  // Both the button and submit use this, so a request needs a valid number, the consent and no
  // call in progress.
  const canSubmit = isPhoneInputValid(phone) && consent && !isLoading;

  const submit = async () => {
    if (!canSubmit) return;
    try {
      // Must resolve before the push: a refused number throws here and the user stays on the form
      // with the input intact.
      await auth.requestRegisterOtp(phone);
      // The provider gets the number as typed, the route the normalized one: "139 1234 5678"
      // travels on as "+8613912345678". The flow value makes the next screen verify a sign-up
      // instead of a sign-in.
      router.push({ pathname: '/otp', params: { phone: normalizePhone(phone), flow: 'register' } });
    } catch {
      // The error line says why.
    }
  };

  return (
    <>
      <AuthPage
        title="注册账号"
        subtitle="使用手机号创建账号，后续可绑定家庭成员、设备与医生协作关系。"
      >
        <AuthTextField
          kind="phone"
          label="手机号"
          placeholder="请输入手机号"
          value={phone}
          onChangeText={(text) => {
            // Drops a refusal that was about the previous number as soon as the text changes.
            clearError();
            setPhone(text);
          }}
          message={phoneRuleMessage(phone)}
        />

        <AuthErrorLine error={error} />

        <AuthLegalConsent
          accepted={consent}
          onAcceptedChange={setConsent}
          onOpenLegal={legal.open}
        />

        <Button size="lg" isDisabled={!canSubmit} onPress={() => void submit()}>
          <Button.Label>{isLoading ? '发送中...' : '获取注册验证码'}</Button.Label>
        </Button>

        <AuthAccountSwitch
          prompt="已有账号？"
          actionLabel="去登录"
          isDisabled={isLoading}
          onPress={() => router.replace('/login')}
        />
      </AuthPage>
      <LazyLegalDocumentSheet
        code={legal.kind}
        isOpen={legal.isOpen}
        onOpenChange={legal.setIsOpen}
      />
    </>
  );
}
