/*
 * Draws five tabs with navigator headers hidden, their scenes transparent and their bar handed to
 * AppTabBar along with the navigator's props. Each screen name has to match a route file in this
 * folder, as today/index does today/index.tsx.
 */
import { Tabs } from 'expo-router/tabs';

import { AppTabBar } from '@/ui/tabs/AppTabBar';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/errors/RouteErrorBoundary';

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: 'transparent' } }}
      tabBar={(props) => <AppTabBar {...props} />}
    >
      <Tabs.Screen name="today/index" options={{ title: '首页' }} />
      <Tabs.Screen name="records/index" options={{ title: '记录' }} />
      <Tabs.Screen name="health/index" options={{ title: '健康' }} />
      <Tabs.Screen name="consult/index" options={{ title: '咨询' }} />
      <Tabs.Screen name="me/index" options={{ title: '我的' }} />
    </Tabs>
  );
}
