/*
 * Puts together the profile tab: header, menu sections and a sign-out button in one scroll view.
 * useProfileDashboard owns the data and the avatar flow; buildProfileMenuSections turns its state
 * into rows on each render. Presses come back as callbacks: menu rows go through openItem to the
 * router, while the header gets the hook's askAvatarSource and sync plus openArchive.
 */
import { router } from 'expo-router';
import { Button } from 'heroui-native';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmSignOut } from '@/core/auth/confirmSignOut';
import { useAuth } from '@/core/auth/AuthProvider';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';

import type { ProfileMenuItem } from '../shared/profileMenuItem';

import { ProfileHeader } from './ProfileHeader';
import { buildProfileMenuSections } from './profileMenu';
import { ProfileMenuSection } from './ProfileMenuSection';
import { useProfileDashboard } from './useProfileDashboard';

// Room for the floating tab bar under the last row.
const TAB_BAR_ROOM = 128;

/**
 * A row without an href is ignored, so pressing it never pushes an undefined route.
 */
const openItem = (item: ProfileMenuItem) => {
  if (item.href) router.push(item.href);
};
const openArchive = () => router.push('/me/archive');

/**
 * Top padding is the inset plus 16 but at least 32: an inset of 0 gives 32, an inset of 47 gives
 * 63.
 */
export function ProfileDashboardScreen() {
  const insets = useSafeAreaInsets();
  const { signOut, isLoading } = useAuth();
  const { state, avatarUploading, askAvatarSource, sync } = useProfileDashboard();
  const sections = buildProfileMenuSections(state);

  // The question comes first: signOut runs only from the callback handed to confirmSignOut. The
  // catch swallows the rejection, which would otherwise surface as an unhandled promise.
  const onSignOut = () =>
    confirmSignOut(() => {
      // The auth state keeps the failure's message; nothing more to do here.
      signOut().catch(() => undefined);
    });

  return (
    <ProfileAmbientBackground variant="dashboard">
      <ScrollView
        testID="profile-dashboard-scroll"
        className="flex-1 bg-transparent"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: Math.max(insets.top + 16, 32),
          paddingHorizontal: 20,
          paddingBottom: TAB_BAR_ROOM + insets.bottom,
          gap: 24,
        }}
      >
        <ProfileHeader
          profile={state.profile}
          errorText={state.profileErrorText}
          loading={state.loading}
          avatarUploading={avatarUploading}
          onAvatarPress={askAvatarSource}
          onSync={sync}
          onCompleteProfilePress={openArchive}
        />
        {sections.map((section) => (
          <ProfileMenuSection
            key={section.title}
            title={section.title}
            items={section.items}
            onSelect={openItem}
          />
        ))}
        <View className="items-center">
          <Button variant="ghost" isDisabled={isLoading} onPress={onSignOut}>
            <Text className="text-subhead font-medium text-danger">
              {isLoading ? '正在退出' : '退出登录'}
            </Text>
          </Button>
        </View>
      </ScrollView>
    </ProfileAmbientBackground>
  );
}
