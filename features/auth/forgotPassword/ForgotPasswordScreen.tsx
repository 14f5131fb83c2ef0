/*
 * Takes a phone number, asks the auth provider for a reset code and, once that succeeds, opens the
 * reset screen with the normalized number. Only the phone text is local state; the busy flag and
 * the error come from the provider, so an edit has to clear the error there.
 */
import { router } from 'expo-router';
import { Button, LinkButton, useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { isPhoneInputValid, normalizePhone, phoneRuleMessage } from '@/core/services/authService';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';

import { AuthErrorLine } from '../shared/AuthErrorLine';
import { AuthPage } from '../shared/AuthPage';
import { AuthTextField } from '../shared/AuthTextField';

const KeyIcon = featherIcon('key');

/**
 * A component of its own because the accent colour comes from a theme hook.
 */
function KeyTile() {
  const accent = useThemeColor('accent');
  return (
    <View className="mb-2 h-12 w-12 items-center justify-center rounded-xl bg-surface-secondary">
      <AppIcon icon={KeyIcon} color={accent} size={26} />
    </View>
  );
}

/** "/forgot-password": asks for a reset code for the bound number. */
export function ForgotPasswordScreen() {
  const auth = useAuth();
  const { isLoading, error, clearError } = auth;
  const [phone, setPhone] = useState('');

  // Serves both the button and the guard in submit, so the two can't disagree.
  const canSubmit = isPhoneInputValid(phone) && !isLoading;

  const submit = async () => {
    if (!canSubmit) return;
    try {
      // The push waits for this call; a rejection skips it and the user stays here with the phone
      // still filled in.
      await auth.requestResetPasswordOtp(phone);
      router.push({ pathname: '/reset-password', params: { phone: normalizePhone(phone) } });
    } catch {
      // The error line says why.
    }
  };

  return (
    <AuthPage
      leading={<KeyTile />}
      title="忘记密码"
      subtitle="输入已绑定手机号，验证通过后即可设置新的登录密码。"
    >
      <AuthTextField
        kind="phone"
        label="已绑定手机号"
        placeholder="请输入手机号"
        value={phone}
        onChangeText={(text) => {
          // Without this the old refusal would stay next to a number it wasn't about.
          clearError();
          setPhone(text);
        }}
        message={phoneRuleMessage(phone)}
      />

      <AuthErrorLine error={error} />

      <Button size="lg" isDisabled={!canSubmit} onPress={() => void submit()}>
        <Button.Label>{isLoading ? '发送中...' : '获取重置验证码'}</Button.Label>
      </Button>

      <LinkButton
        size="sm"
        className="self-center"
        isDisabled={isLoading}
        onPress={() => router.replace('/login')}
      >
        <LinkButton.Label className="text-muted">返回登录</LinkButton.Label>
      </LinkButton>
    </AuthPage>
  );
}
