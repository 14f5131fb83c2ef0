/*
 * Shows the signed-in user's phone number and a sign-out button inside the shared tab placeholder.
 */
import { Button } from 'heroui-native';
import { Text } from 'react-native';

import { confirmSignOut, useAuth } from '@/core/auth';
import { formatCnPhoneForDisplay } from '@/contract';
import { TabPlaceholder } from '@/features/shell/TabPlaceholder';

export function ProfileDashboardScreen() {
  // Signing out starts only when confirmSignOut calls back. A rejected signOut is caught so it
  // raises no unhandled rejection, and without a session the formatter gets an empty string.
  const { session, signOut, isLoading } = useAuth();
  return (
    <TabPlaceholder title="我的" description="个人资料、健康档案、设备和家庭会在这里管理。">
      <Text className="mt-6 text-[15px] text-foreground">
        {formatCnPhoneForDisplay(session?.user.phone ?? '')}
      </Text>
      <Button
        className="mt-6"
        variant="danger-soft"
        isDisabled={isLoading}
        onPress={() => confirmSignOut(() => void signOut().catch(() => undefined))}
      >
        退出登录
      </Button>
    </TabPlaceholder>
  );
}
