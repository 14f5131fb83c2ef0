/*
 * Tells the user that the service is unavailable and offers a retry. Its state comes from
 * useServerError: `status` decides whether a code is shown, and `isRetrying` switches the button
 * to a disabled spinner with other words. A press calls `retry`, and the outcome comes back
 * through the same hook.
 */
import { Button, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServerError } from '@/core/serverError/ServerErrorProvider';
import { AppIcon } from '@/ui/icons/AppIcon';
import { AppSpinner } from '@/ui/spinner/AppSpinner';

import { RefreshIcon, ServerIcon } from './shellIcons';

/** The screen of "/error". It never navigates itself: a good probe leads away through the provider. */
export function ServerErrorScreen() {
  // A null status leaves the code line out; 503 would show '错误代码 503'.
  const { status, isRetrying, retry } = useServerError();
  const insets = useSafeAreaInsets();
  // The colours come back in the order of the names asked for, so the two lists must be changed
  // together.
  const [danger, accentForeground] = useThemeColor(['danger', 'accent-foreground']);

  // The message block takes all the free height, which centres it and holds the button at the
  // bottom, 16 above the inset.
  return (
    <View
      className="flex-1 bg-background px-6"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom + 16 }}
    >
      <View className="flex-1 items-center justify-center">
        <View className="mb-5 h-20 w-20 items-center justify-center rounded-full bg-danger/10">
          <AppIcon icon={ServerIcon} color={danger} size={32} />
        </View>
        <Text className="text-center text-[20px] font-semibold leading-7 text-foreground">
          服务暂时不可用
        </Text>
        <Text className="mt-2 text-center text-subhead leading-6 text-muted">
          请稍后重新加载，本地数据不受影响
        </Text>
        {status !== null ? (
          <Text className="mt-3 text-center text-[12px] leading-4 text-muted">
            {`错误代码 ${status}`}
          </Text>
        ) : null}
      </View>
      <Button
        size="lg"
        isDisabled={isRetrying}
        onPress={() => {
          // The promise is not awaited here; the button is disabled while a retry runs, which
          // keeps a second press from starting another.
          void retry();
        }}
      >
        {isRetrying ? (
          <AppSpinner size="sm" color={accentForeground} />
        ) : (
          <AppIcon icon={RefreshIcon} color={accentForeground} size={18} />
        )}
        <Button.Label>{isRetrying ? '正在重新加载' : '重新加载'}</Button.Label>
      </Button>
    </View>
  );
}
