/*
 * Draws the button that opens the messages page, with an unread badge on its corner. Once sign-in
 * is hydrated and a session exists, an effect fetches the count, and unreadBadgeText turns it into
 * the badge text or hides the badge. The count is fetched again when either of those two values
 * changes.
 */
import { router } from 'expo-router';
import { Button, useThemeColor } from 'heroui-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { messageService } from '@/core/services';
import { AppIcon } from '@/ui';

import { BellIcon } from './homeIcons';

/**
 * 5 gives '5', 99 gives '99' and 100 gives '99+'; null, 0 and negative counts give null, so no
 * badge is drawn.
 */
export const unreadBadgeText = (count: number | null) =>
  count === null || count <= 0 ? null : count > 99 ? '99+' : String(count);

export function HomeMessageBell() {
  const { isHydrated, session } = useAuth();
  const [count, setCount] = useState<number | null>(null);
  const accentForeground = useThemeColor('accent-foreground');

  useEffect(() => {
    let live = true;
    // Without a session the old count is cleared. Cancelling the timer on cleanup keeps a late
    // clear from wiping the count of a new session.
    if (!isHydrated || !session) {
      const timer = setTimeout(() => setCount(null), 0);
      return () => clearTimeout(timer);
    }
    messageService
      .fetchUnreadCount()
      .then((value) => live && setCount(value))
      .catch(() => live && setCount(0));
    // A reply that arrives after sign-out, a session change or unmount is ignored.
    return () => {
      live = false;
    };
  }, [isHydrated, session]);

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
