/*
 * Supplies the shared page shell for text-based record views, along with the small title, footer
 * and failure pieces those views place inside it. The shell nests background, appearance provider,
 * pull-to-refresh scroll view and a width-limited column, and the caller's children go under the
 * header in that column. No state is held here: refreshing and retrying are driven by the props
 * passed in.
 */
import { Button } from 'heroui-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RETRY_LABEL } from '@/ui/detail/DetailMessage';
import { detailTopInset } from '@/ui/detail/detailTopInset';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { ProfileAmbientHeader } from '@/ui/detail/ProfileAmbientHeader';
import { ProfileDetailAppearanceProvider } from '@/ui/detail/appearance';
import { PullScrollView } from '@/ui/detail/PullScrollView';

/** The ambient page of the mood and suggestion views: header, centred column, pull to refresh. */
export function AmbientRecordPage({
  title,
  testID,
  onPullRefresh,
  refreshing = false,
  children,
}: {
  title: string;
  testID: string;
  /**
   * Handed to the scroll view unchanged, including when it is undefined.
   */
  onPullRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The appearance provider wraps the header and the children alike, so detail components placed
  // in the page sit under the same "profileAmbient" setting. The column is capped at 640: a
  // 390-wide phone leaves 350 after the two paddings of 20, while a 1000-wide window would leave
  // 960 and gets a centred 640.
  return (
    <ProfileAmbientBackground variant="detail">
      <ProfileDetailAppearanceProvider appearance="profileAmbient">
        <PullScrollView
          testID={testID}
          className="flex-1 bg-transparent"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            flexGrow: 1,
            paddingTop: detailTopInset(insets.top),
            paddingHorizontal: 20,
            paddingBottom: 112,
          }}
          onPullRefresh={onPullRefresh}
          refreshing={refreshing}
        >
          <View className="w-full max-w-[640px] gap-5 self-center">
            <ProfileAmbientHeader title={title} />
            {children}
          </View>
        </PullScrollView>
      </ProfileDetailAppearanceProvider>
    </ProfileAmbientBackground>
  );
}

export function PageTitle({ text }: { text: string }) {
  return <Text className="text-[30px] font-semibold leading-9 text-foreground">{text}</Text>;
}

/**
 * Draws its own rule above the text, so callers should not add a separator before it.
 */
export function SourceFooter({ text }: { text: string }) {
  return (
    <View className="gap-3 pt-2">
      <View className="h-px bg-separator" />
      <Text className="text-xs text-muted">{text}</Text>
    </View>
  );
}

/** The centred failure line, with a visible retry under it: a pull is not obvious. */
export function FailureText({ text, onRetry }: { text: string; onRetry?: () => void }) {
  // The button depends on the callback: without onRetry only the message is shown.
  return (
    <View className="flex-1 items-center justify-center gap-3 py-16">
      <Text className="text-center text-sm text-muted">{text}</Text>
      {onRetry ? (
        <Button size="sm" variant="tertiary" onPress={onRetry}>
          {RETRY_LABEL}
        </Button>
      ) : null}
    </View>
  );
}
