import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logger } from '@/core/logger';

export type RouteErrorBoundaryProps = {
  error: Error;
  retry: () => Promise<void>;
};

export const ROUTE_ERROR_TEXT = '页面暂时无法显示，请重试';
export const ROUTE_RETRY_LABEL = '重试';

/**
 * What a route shows instead of a white screen when its tree throws while
 * drawing. The root layout's boundary stands outside every provider, so this
 * uses plain views and the theme's class tokens only.
 */
export function RouteErrorBoundary({ error, retry }: RouteErrorBoundaryProps) {
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    logger.warn('[app] screen failed to render', error);
  }, [error]);

  const onRetry = () => {
    if (retrying) return;
    setRetrying(true);
    retry().finally(() => setRetrying(false));
  };

  return (
    <View className="flex-1 items-center justify-center bg-background px-8">
      <Text accessibilityRole="alert" className="text-center text-[16px] leading-6 text-foreground">
        {ROUTE_ERROR_TEXT}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying }}
        disabled={retrying}
        onPress={onRetry}
        className="mt-6 min-h-11 items-center justify-center rounded-full bg-accent px-8"
      >
        <Text className="text-subhead font-semibold text-accent-foreground">
          {ROUTE_RETRY_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}
