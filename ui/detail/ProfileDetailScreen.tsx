/*
 * Builds the frame of a detail page: safe-area spacing, a header, scrolling content and optional
 * pull-to-refresh. The `appearance` value picks the header and the background, and is also put
 * into context so that the Detail components inside choose matching surfaces. Data loading stays
 * with the page, which passes in `refreshing` and `onPullRefresh`.
 */
import type { ReactNode } from 'react';
import { Text, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileAmbientBackground } from '../ambient/ProfileAmbientBackground';
import { AppBackButton } from '../buttons/AppBackButton';
import { hasText } from '../text';
import { ProfileDetailAppearanceProvider, type DetailAppearance } from './appearance';
import { detailTopInset } from './detailTopInset';
import { ProfileAmbientHeader } from './ProfileAmbientHeader';
import { PullScrollView } from './PullScrollView';

export type ProfileDetailScreenProps = {
  title: string;
  description?: string;
  appearance?: DetailAppearance;
  /**
   * Its presence turns pulling on; without it `refreshing` has no effect.
   */
  onPullRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
};

/**
 * Header for plain pages; unlike the ambient one it is left-aligned, lets a long title wrap and
 * has no place for right actions.
 */
function PlainHeader({ title, description }: { title: string; description?: string }) {
  return (
    <View className="items-start">
      <AppBackButton />
      <Text accessibilityRole="header" className="mt-4 text-2xl font-semibold text-foreground">
        {title}
      </Text>
      {hasText(description) ? (
        <Text className="text-sm leading-5 text-muted">{description}</Text>
      ) : null}
    </View>
  );
}

/** Shell of pushed detail pages: a scrolling page led by its header. */
export function ProfileDetailScreen({
  title,
  description,
  appearance = 'plain',
  onPullRefresh,
  refreshing = false,
  children,
}: ProfileDetailScreenProps) {
  const insets = useSafeAreaInsets();
  const ambient = appearance === 'profileAmbient';

  // On ambient pages the scroll view must stay transparent, or it would hide the background drawn
  // behind it.
  const scrollProps: ScrollViewProps = {
    testID: 'profile-detail-scroll',
    className: ambient ? 'flex-1 bg-transparent' : 'flex-1 bg-background',
    showsVerticalScrollIndicator: false,
    contentContainerStyle: {
      paddingTop: detailTopInset(insets.top),
      paddingHorizontal: 20,
      paddingBottom: 112,
      gap: 20,
    },
  };

  // The provider wraps header and children alike, so any surface on the page reads the same
  // appearance.
  const page = (
    <ProfileDetailAppearanceProvider appearance={appearance}>
      <PullScrollView {...scrollProps} onPullRefresh={onPullRefresh} refreshing={refreshing}>
        {ambient ? (
          <ProfileAmbientHeader title={title} description={description} />
        ) : (
          <PlainHeader title={title} description={description} />
        )}
        {children}
      </PullScrollView>
    </ProfileDetailAppearanceProvider>
  );

  return ambient ? (
    <ProfileAmbientBackground variant="detail">{page}</ProfileAmbientBackground>
  ) : (
    page
  );
}
