/*
 * Shows the message button with a badge for the unread count. The count is loaded again when the
 * sign-in state changes, and unreadBadgeText turns it into the badge text or into null for no
 * badge. Pressing the button opens the message list whatever the count is.
 */
import { router } from 'expo-router';
import { Button } from 'heroui-native/button';
import { useThemeColor } from 'heroui-native/hooks';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { messageService } from '@/core/services/messageService';
import { AppIcon } from '@/ui/icons/AppIcon';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import { BellIcon } from '../shared/homeIcons';

/**
 * Null, zero and negative counts give no badge; 99 gives '99' and 100 gives '99+'.
 */
export const unreadBadgeText = (count: number | null) =>
  count === null || count <= 0 ? null : count > 99 ? '99+' : String(count);

export function HomeMessageBell() {
  const { isHydrated, session } = useAuth();
  const accentForeground = useThemeColor('accent-foreground');

  // Before hydration has finished, the session does not count, so no request goes out for it.
  const signedIn = isHydrated && session !== null;
  // A failed count shows no badge rather than an error: the bell is a hint.
  const { data: count } = useScreenLoad<number | null>({
    deps: [isHydrated, session],
    initialData: null,
    start: 'immediate',
    // Signed out resolves to null without a request, and a failed request resolves to 0. Both end
    // without a badge, and since the rejection is caught here, the load itself does not fail.
    fetch: () =>
      signedIn ? messageService.fetchUnreadCount().catch(() => 0) : Promise.resolve(null),
    errorText: '',
    logTag: '[home] failed to load unread count',
  });

  const badge = unreadBadgeText(count);
  return (
    <View>
      <Button
        isIconOnly
        size="sm"
        variant="primary"
        className="rounded-xl"
        accessibilityLabel="消息中心"
        onPress={() => router.push('/messages')}
      >
        <AppIcon icon={BellIcon} size={18} strokeWidth={2.25} color={accentForeground} />
      </Button>
      {badge ? (
        <View
          pointerEvents="none"
          className="absolute -right-1.5 -top-1.5 h-[18px] min-w-[18px] items-center justify-center rounded-full bg-danger px-1"
        >
          <Text
            testID="message-bell-badge"
            className="text-[10px] font-semibold text-danger-foreground"
          >
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
