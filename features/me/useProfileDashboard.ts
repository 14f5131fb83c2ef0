/*
 * Gathers the profile and five short summaries for the profile tab, and handles changing the
 * avatar. Every load runs the same path: the profile first, then four summaries in parallel, then
 * the emergency contacts, which need an id from the profile or session. A failed part becomes its
 * own failure text, so the others still show. Focus, a new session, a manual sync and a finished
 * avatar upload can all start a load, and a sequence number lets only the newest one write its
 * result.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import {
  deviceService,
  emergencyService,
  familyService,
  healthArchiveService,
  messageService,
  organizationService,
  uploadService,
} from '@/core/services';
import { pageLoadFlags } from '@/ui';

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

type DashboardLoadMode = 'initial' | 'silent';

/**
 * Never rejects: a failed request and a summarize that throws both give the failure summary. That
 * is what lets the Promise.all below deliver three good summaries when the fourth fails.
 */
async function summaryOf<T>(
  request: () => Promise<T>,
  summarize: (reply: T) => ProfileSummary,
  failure: ProfileSummary,
): Promise<ProfileSummary> {
  try {
    return summarize(await request());
  } catch {
    return failure;
  }
}

export function useProfileDashboard() {
  const { session } = useAuth();
  const [state, setState] = useState(initialProfileDashboardState);
  const [avatarUploading, setAvatarUploading] = useState(false);
  // Number of the newest load. If a focus load holds 1 and a sync then takes 2, the first finds 1
  // !== 2 when it ends and drops its result.
  const sequence = useRef(0);
  const loadedOnce = useRef(false);
  const uploadingRef = useRef(false);
  // Lets load and changeAvatar read the current session without depending on it, so load keeps one
  // identity for the life of the hook.
  const sessionRef = useRef(session);
  useEffect(() => {
    sessionRef.current = session;
  }, [session]);

  const load = useCallback(async (mode: DashboardLoadMode) => {
    const own = ++sequence.current;
    const { loading } = pageLoadFlags(mode);
    setState((current) => ({ ...current, loading }));
    const user = sessionRef.current?.user;

    // Stays null when the fetch fails; loading goes on with the session user's id and the error
    // text is shown instead.
    let profile: NormalizedProfile | null = null;
    let profileErrorText = '';
    try {
      profile = normalizeProfile(await healthArchiveService.fetchProfile(), user?.phone ?? '');
    } catch (error) {
      profileErrorText = PROFILE_FAILED_TEXT;
      logger.warn('[profile] failed to fetch profile dashboard', error);
    }

    const [devices, family, organizations, messages] = await Promise.all([
      summaryOf(deviceService.listDevices, summarizeDevices, SUMMARY_FAILURES.devices),
      summaryOf(familyService.fetchDashboard, summarizeFamilyDashboard, SUMMARY_FAILURES.family),
      summaryOf(
        organizationService.fetchAuthorizations,
        summarizeOrganizations,
        SUMMARY_FAILURES.organizations,
      ),
      summaryOf(messageService.fetchUnreadCount, summarizeMessages, SUMMARY_FAILURES.messages),
    ]);

    // Uses || so that an empty id is passed over as well as a missing one. With no id at all no
    // request is sent and the unset summary is shown.
    const subjectId = profile?.id || user?.id || '';
    const emergency = subjectId
      ? await summaryOf(
          () => emergencyService.fetchContacts(subjectId),
          summarizeEmergencyContacts,
          SUMMARY_FAILURES.emergency,
        )
      : EMERGENCY_UNSET;

    // Checked once, after the last await, and the state is then replaced as a whole, so results of
    // two loads are never mixed.
    if (own !== sequence.current) return;
    setState({
      profile,
      profileErrorText,
      devices,
      family,
      organizations,
      emergency,
      messages,
      loading: false,
    });
    // Set even when parts failed, since their failures are already on screen; later focuses then
    // load silently. An overtaken load does not reach this line.
    loadedOnce.current = true;
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The session is a dependency: a new session on a focused tab loads again.
      void session;
      // Losing focus, or a session change, before the timer fires cancels the load. One already
      // running is not cancelled.
      const timer = setTimeout(() => {
        void load(loadedOnce.current ? 'silent' : 'initial');
      }, 0);
      return () => clearTimeout(timer);
    }, [load, session]),
  );

  const changeAvatar = useCallback(
    async (source: ImageSource) => {
      // The ref blocks a second start at once, while avatarUploading would still hold its old
      // value until the next render.
      if (uploadingRef.current) return;
      uploadingRef.current = true;
      setAvatarUploading(true);
      try {
        const picked = await pickAvatarImage(source);
        // No image was picked: leaves without a message, and the finally block still clears both
        // upload flags.
        if (!picked) return;
        const url = await uploadService.uploadAvatar(picked.file);
        const reply = await healthArchiveService.updateProfile({ avatar_url: url });
        const phone = sessionRef.current?.user.phone ?? '';
        // Shows the updated profile straight from the reply, before the reload below has finished.
        setState((current) => ({
          ...current,
          profile: normalizeProfile(reply, phone),
          profileErrorText: '',
          loading: false,
        }));
        // Takes a new sequence number, so an older load still running can no longer put the
        // previous avatar back. Awaiting it keeps the uploading flag on until the reload ends.
        await load('silent');
      } catch (error) {
        logger.warn('[profile] failed to update avatar', error);
        alertAdapter.alert('头像更新失败', '请检查图片与系统权限后重试。');
      } finally {
        uploadingRef.current = false;
        setAvatarUploading(false);
      }
    },
    [load],
  );

  const askAvatarSource = useCallback(() => {
    alertAdapter.alert('更换头像', '选择图片来源', [
      { text: '拍照', onPress: () => void changeAvatar('camera') },
      { text: '从相册选择', onPress: () => void changeAvatar('library') },
      { text: '取消', style: 'cancel' },
    ]);
  }, [changeAvatar]);

  const sync = useCallback(() => void load('silent'), [load]);

  // The satisfies check ties state to its model type while the other members keep their inferred
  // types.
  return { state, avatarUploading, askAvatarSource, sync } satisfies {
    state: ProfileDashboardState;
    [key: string]: unknown;
  };
}
