/*
 * Draws the profile header: avatar with a camera badge, name line, optional prompt and resync
 * button. It holds no state; what it shows follows from the props in a fixed order, with loading
 * placeholders first, then the error text, then the profile. The name, the initial and the
 * decision to prompt come from the model helpers, and presses go out through the optional
 * callbacks.
 */
import { Button, Chip, useThemeColor } from 'heroui-native';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';

import {
  profileDisplayName,
  profileHeaderSecondary,
  profileInitial,
  type NormalizedProfile,
} from './profileDashboardModel';

/**
 * Built once at module level, so renders share the same icon instead of making a new one.
 */
const PersonIcon = featherIcon('user');
const CameraIcon = featherIcon('camera');

/**
 * Shared by the round frame and the image inside it; the two must stay equal for the picture to
 * fill the circle.
 */
const AVATAR_SIZE = 68;
/**
 * Widens the touch area beyond the 68-point avatar to 88 points each way (68 + 10 + 10).
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = {
  profile: NormalizedProfile | null;
  errorText: string;
  loading: boolean;
  avatarUploading: boolean;
  /**
   * The callbacks are optional. Without onAvatarPress or onCompleteProfilePress the matching
   * control is disabled rather than hidden.
   */
  onAvatarPress?: () => void;
  onCompleteProfilePress?: () => void;
  onSync?: () => void;
};

/**
 * Falls back from image to initial to person icon. A null profile ends at the icon: its display
 * name is the nickname placeholder, for which profileInitial gives no initial. The image is keyed
 * by its URL, so a new address mounts a new image instead of updating the old one.
 */
function Avatar({ profile }: { profile: NormalizedProfile | null }) {
  const muted = useThemeColor('muted');
  const initial = profileInitial(profileDisplayName(profile));
  const url = profile?.avatarUrl ?? '';
  return (
    <View
      className="items-center justify-center overflow-hidden rounded-full border-2 border-white bg-accent-soft"
      style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
    >
      {url ? (
        <Image
          key={url}
          testID="profile-avatar-image"
          source={{ uri: url }}
          style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
          contentFit="cover"
        />
      ) : initial ? (
        <Text className="text-2xl font-semibold text-accent-soft-foreground">{initial}</Text>
      ) : (
        <AppIcon icon={PersonIcon} size={24} strokeWidth={1.8} color={muted} />
      )}
    </View>
  );
}

export function ProfileHeader({
  profile,
  errorText,
  loading,
  avatarUploading,
  onAvatarPress,
  onCompleteProfilePress,
  onSync,
}: Props) {
  // An error replaces the name and the prompt, and adds the chip and the resync button. The button
  // sits outside the loading branch, so it depends on the error text alone.
  const hasError = errorText !== '';
  // Worked out for a null profile too, which asks for completion; the result is used only when
  // neither loading nor an error takes its place.
  const secondary = profileHeaderSecondary(profile);
  // Disabled during an upload as well, so a second press can't open the source question while the
  // first change is still running.
  const avatarDisabled = !onAvatarPress || avatarUploading;

  return (
    <View className="flex-row items-center gap-4">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        accessibilityState={{ disabled: avatarDisabled }}
        disabled={avatarDisabled}
        hitSlop={HIT_SLOP}
        onPress={onAvatarPress}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Avatar profile={profile} />
        <View
          pointerEvents="none"
          className="absolute items-center justify-center rounded-full border-2 border-white bg-accent"
          style={{ width: 28, height: 28, right: -4, bottom: -4 }}
        >
          <AppIcon icon={CameraIcon} size={14} color="#ffffff" />
        </View>
      </Pressable>

      <View className="min-w-0 flex-1 gap-1.5">
        {loading ? (
          <View testID="profile-header-placeholder" className="gap-2">
            <View className="rounded-md bg-surface-secondary" style={{ width: 112, height: 24 }} />
            <View className="rounded-md bg-surface-secondary" style={{ width: 96, height: 16 }} />
          </View>
        ) : (
          <>
            {/* The failure line is never cut: the chip moves under it when the row is narrow. */}
            <View className="flex-row flex-wrap items-center gap-x-2 gap-y-1">
              <Text
                numberOfLines={hasError ? undefined : 1}
                className={`${hasError ? '' : 'shrink '}text-xl font-semibold text-foreground`}
                accessibilityRole="header"
              >
                {hasError ? '资料暂时无法加载' : profileDisplayName(profile)}
              </Text>
              {hasError ? (
                <Chip size="sm" variant="soft" color="warning" animation="disable-all">
                  <Chip.Label>未同步</Chip.Label>
                </Chip>
              ) : null}
            </View>
            {hasError ? (
              <Text className="text-sm text-muted">{errorText}</Text>
            ) : secondary.kind === 'completeProfile' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={secondary.label}
                accessibilityState={{ disabled: !onCompleteProfilePress }}
                disabled={!onCompleteProfilePress}
                onPress={onCompleteProfilePress}
                className="self-start"
                style={({ pressed }) => ({ transform: [{ scale: pressed ? 0.97 : 1 }] })}
              >
                <Text className="text-sm text-muted">{secondary.label}</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>

      {hasError ? (
        <Button size="sm" variant="tertiary" onPress={onSync}>
          重新同步
        </Button>
      ) : null}
    </View>
  );
}
