import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { homeDashboardService } from '@/core/services';
import { TabPlaceholder } from '@/features/shell/TabPlaceholder';

type LoadState = 'loading' | 'ready' | 'failed';

// The dashboard lands with the today feature; until then the page already
// loads the dashboard once, so sign-in expiry and server failures behave for real.
export function HomeDashboardScreen() {
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => {
      homeDashboardService
        .fetchDashboard()
        .then(() => active && setState('ready'))
        .catch(() => active && setState('failed'));
    }, 0);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <TabPlaceholder title="首页" description="岚岚会在这里整理今天的健康简报和待办。">
      <Text testID="today-load-state" className="mt-6 text-[13px] text-muted">
        {state === 'loading'
          ? '正在加载…'
          : state === 'failed'
            ? '首页暂时无法加载'
            : '今日数据已更新'}
      </Text>
    </TabPlaceholder>
  );
}
