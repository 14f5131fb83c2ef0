/*
 * Loads the dashboard data through useFocusLoad and runs the avatar change for the profile screen.
 * A load fetches the profile first, then four summaries in parallel, then the emergency contacts,
 * whose request needs an id from the profile or the session. An avatar change goes from the source
 * question through picking, uploading and saving, then writes the reply into the same loaded data
 * and reloads it.
 */
import { useCallback } from 'react';

import { useAuth } from '@/core/auth/AuthProvider';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { deviceService } from '@/core/services/deviceService';
import { emergencyService } from '@/core/services/emergencyService';
import { familyService } from '@/core/services/familyService';
import { healthArchiveService } from '@/core/services/healthArchiveService';
import { messageService } from '@/core/services/messageService';
import { organizationService } from '@/core/services/organizationService';
import { OWN_FAILURE_LINE } from '@/core/services/requestParts';
import { uploadService } from '@/core/services/uploadService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useLatest } from '@/ui/load/useLatest';
import { useFocusLoad } from '@/ui/load/useScreenLoad';

import { pickAvatarImage, type ImageSource } from './pickAvatarImage';
import {
  EMERGENCY_UNSET,
  initialProfileDashboardState,
  normalizeProfile,
  PROFILE_FAILED_TEXT,
  SUMMARY_FAILURES,
  summarizeDevices,
  summarizeEmergencyContacts,
  summarizeFamilyDashboard,
  summarizeMessages,
  summarizeOrganizations,
  type NormalizedProfile,
  type ProfileDashboardState,
  type ProfileSummary,
} from './profileDashboardModel';

/**
 * Turns a failed request, or a summarize that throws, into the given failure summary, so the
 * returned promise doesn't reject.
 */
async function summaryOf<T>(
  request: () => Promise<T>,
  summarize: (reply: T) => ProfileSummary,
  failure: ProfileSummary,
): Promise<ProfileSummary> {
  try {
    // The await must stay inside the try; returning the bare promise would let a rejection escape
    // the catch.
    return summarize(await request());
  } catch {
    return failure;
  }
}

/**
 * The loading flag is left out because useFocusLoad tracks it; it is added back when the state is
 * put together.
 */
type DashboardData = Omit<ProfileDashboardState, 'loading'>;

export function useProfileDashboard() {
  const { session } = useAuth();
  const { run: runAvatar, busy: avatarUploading } = useBusyAction();
  // Read through the ref at the moment of use, so changeAvatar needs no dependency on the session
  // itself.
  const sessionRef = useLatest(session);

  // Every part reads its own failure, so a load as a whole never fails.
  const load = useFocusLoad<DashboardData>({
    // A new session on a focused tab loads again.
    deps: [session],
    initialData: initialProfileDashboardState,
    fetch: async () => {
      const user = sessionRef.current?.user;
      let profile: NormalizedProfile | null = null;
      let profileErrorText = '';
      try {
        // The session's phone fills in when the reply has none.
        profile = normalizeProfile(await healthArchiveService.fetchProfile(), user?.phone ?? '');
      } catch (error) {
        // The load goes on after this: the summaries are still fetched and the error text travels
        // with them in the result.
        profileErrorText = PROFILE_FAILED_TEXT;
        logger.warn('[profile] failed to fetch profile dashboard', error);
      }

      // Promise.all would reject on the first failure, but each summaryOf resolves either way, so
      // one failed request can't discard the other three.
      const [devices, family, organizations, messages] = await Promise.all([
        summaryOf(deviceService.listDevices, summarizeDevices, SUMMARY_FAILURES.devices),
        summaryOf(familyService.fetchDashboard, summarizeFamilyDashboard, SUMMARY_FAILURES.family),
        summaryOf(
          organizationService.fetchAuthorizations,
          summarizeOrganizations,
          SUMMARY_FAILURES.organizations,
        ),
        summaryOf(
          () => messageService.fetchUnreadCount(OWN_FAILURE_LINE),
          summarizeMessages,
          SUMMARY_FAILURES.messages,
        ),
      ]);

      // Uses || rather than ??, so a profile whose id came out empty also falls back to the
      // session user. Without either id no request is made.
      const subjectId = profile?.id || user?.id || '';
      const emergency = subjectId
        ? await summaryOf(
            () => emergencyService.fetchContacts(subjectId),
            summarizeEmergencyContacts,
            SUMMARY_FAILURES.emergency,
          )
        : EMERGENCY_UNSET;
      return { profile, profileErrorText, devices, family, organizations, emergency, messages };
    },
    errorText: PROFILE_FAILED_TEXT,
    logTag: '[profile] failed to load profile dashboard',
  });
  const { reload, setData } = load;

  const changeAvatar = useCallback(
    (source: ImageSource) =>
      runAvatar(async () => {
        // One catch covers picking, uploading, saving and the reload, so any error thrown there
        // ends in the same alert.
        try {
          const picked = await pickAvatarImage(source);
          // A cancelled pick ends here without an upload or an alert.
          if (!picked) return;
          const url = await uploadService.uploadAvatar(picked.file);
          const reply = await healthArchiveService.updateProfile({ avatar_url: url });
          const phone = sessionRef.current?.user.phone ?? '';
          // Shows the saved profile before the reload answers. The functional update keeps the
          // summaries as they are, and the error is cleared because a valid reply has just
          // arrived.
          setData((current) => ({
            ...current,
            profile: normalizeProfile(reply, phone),
            profileErrorText: '',
          }));
          // Awaited inside the busy action, so the avatar stays disabled until the reload is done.
          await reload('silent');
        } catch (error) {
          logger.warn('[profile] failed to update avatar', error);
          alertAdapter.alert('头像更新失败', '请检查图片与系统权限后重试。');
        }
      }),
    [reload, runAvatar, sessionRef, setData],
  );

  // Only asks; the change starts from the chosen button, and the cancel button has no handler.
  const askAvatarSource = useCallback(() => {
    alertAdapter.alert('更换头像', '选择图片来源', [
      { text: '拍照', onPress: () => void changeAvatar('camera') },
      { text: '从相册选择', onPress: () => void changeAvatar('library') },
      { text: '取消', style: 'cancel' },
    ]);
  }, [changeAvatar]);

  // Returns nothing to the caller, so the header can use it directly as a press handler.
  const sync = useCallback(() => void reload('silent'), [reload]);
  const state: ProfileDashboardState = { ...load.data, loading: load.loading };

  // satisfies checks the type of state while leaving the precise types of the other members for
  // callers.
  return { state, avatarUploading, askAvatarSource, sync } satisfies {
    state: ProfileDashboardState;
    [key: string]: unknown;
  };
}
