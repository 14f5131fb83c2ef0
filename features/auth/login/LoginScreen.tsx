/*
 * Signs the user in with either an SMS code or a password, using one form whose phone and consent
 * are shared by both modes. Route parameters seed the mode and phone on mount. Code mode requests
 * a code and pushes the code screen itself, while password mode stops after the sign-in call. The
 * busy flag and the error live in the auth provider, so edits and mode changes clear the error
 * there. The legal sheet sits beside the page and is opened from the consent row.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Button } from 'heroui-native/button';
import { LinkButton } from 'heroui-native/link-button';
import { Tabs } from 'heroui-native/tabs';
import { useState } from 'react';
import { View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { useAuth } from '@/core/auth/AuthProvider';
import { normalizePhone } from '@/core/services/authService';
import { LazyLegalDocumentSheet } from '@/ui/legal/LazyLegalDocumentSheet';

import { AuthAccountSwitch } from '../shared/AuthAccountSwitch';
import { AuthLegalConsent } from '../shared/AuthLegalConsent';
import { AuthPage } from '../shared/AuthPage';
import { AuthTextField } from '../shared/AuthTextField';
import {
  canSubmitLogin,
  initialLoginPhone,
  loginModeOf,
  loginPasswordLine,
  loginPhoneLine,
  paramText,
  type LoginMode,
} from '../shared/authModel';
import { useLegalSheet } from '../shared/useLegalSheet';

/** "/login": sign-in by SMS code or by password. */
export function LoginScreen() {
  const params = useLocalSearchParams<{ mode?: string; phone?: string }>();
  const auth = useAuth();
  const { isLoading, error, clearError } = auth;
  // The parameters seed the form once; later changes of the URL don't reset it.
  const [mode, setMode] = useState<LoginMode>(() => loginModeOf(paramText(params.mode)));
  // A server-form number is turned into what a user would type: "+8613800138000" becomes
  // "13800138000".
  const [phone, setPhone] = useState(() => initialLoginPhone(paramText(params.phone)));
  // Kept here and not in the field, because the field unmounts in code mode and the text must
  // still be there on return.
  const [password, setPassword] = useState('');
  const [consent, setConsent] = useState(false);
  const legal = useLegalSheet();

  // The one condition for submitting, used by the button and again by submit. It takes the mode
  // because the password matters in only one of them.
  const canSubmit = canSubmitLogin({ mode, phone, password, consent, isLoading });

  const submit = async () => {
    if (!canSubmit) return;
    try {
      if (mode === 'otp') {
        // The code screen opens only after the request succeeds; a rejection goes to the catch and
        // leaves the form as it is.
        await auth.requestLoginOtp(phone);
        router.push({ pathname: '/otp', params: { phone: normalizePhone(phone), flow: 'login' } });
      } else {
        // Signed in: the route gate leaves for the home tab.
        await auth.signInWithPassword({ phone, password });
      }
    } catch {
      // The provider's error shows under the field of this mode.
    }
  };

  // Busy is tested first, so both modes share one label while a request runs.
  const submitLabel = isLoading ? '处理中...' : mode === 'otp' ? '获取验证码' : '登录';

  return (
    <>
      <AuthPage title="手机号登录" subtitle="继续记录你的健康变化">
        <Tabs
          value={mode}
          onValueChange={(value) => {
            // The error is placed by the current mode, so one left in place would move under the
            // other mode's field.
            clearError();
            // Tabs hands back its value as a string, and loginModeOf narrows it to a LoginMode.
            setMode(loginModeOf(value));
          }}
          className="self-start"
        >
          <Tabs.List>
            <Tabs.Indicator />
            <Tabs.Trigger value="otp">
              <Tabs.Label>验证码</Tabs.Label>
            </Tabs.Trigger>
            <Tabs.Trigger value="password">
              <Tabs.Label>密码</Tabs.Label>
            </Tabs.Trigger>
          </Tabs.List>
        </Tabs>

        <AuthTextField
          kind="phone"
          label="手机号"
          placeholder="请输入手机号"
          value={phone}
          onChangeText={(text) => {
            // The edit makes the last answer out of date, so the error goes before the new text is
            // stored.
            clearError();
            setPhone(text);
          }}
          message={loginPhoneLine(phone, mode, error)}
        />

        {mode === 'password' ? (
          <Animated.View
            entering={FadeIn.duration(140)}
            exiting={FadeOut.duration(100)}
            layout={LinearTransition.duration(140)}
            className="gap-1"
          >
            <AuthTextField
              kind="password"
              label="密码"
              placeholder="请输入密码"
              value={password}
              onChangeText={(text) => {
                clearError();
                setPassword(text);
              }}
              message={loginPasswordLine(password, mode, error)}
            />
            <View className="flex-row justify-end">
              <LinkButton size="sm" onPress={() => router.push('/forgot-password')}>
                <LinkButton.Label className="text-muted">忘记密码</LinkButton.Label>
              </LinkButton>
            </View>
          </Animated.View>
        ) : null}

        <AuthLegalConsent
          accepted={consent}
          onAcceptedChange={setConsent}
          onOpenLegal={legal.open}
        />

        <Button size="lg" isDisabled={!canSubmit} onPress={() => void submit()}>
          <Button.Label>{submitLabel}</Button.Label>
        </Button>

        <AuthAccountSwitch
          prompt="还没有账号？"
          actionLabel="去注册"
          isDisabled={isLoading}
          onPress={() => router.replace('/register')}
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
