/*
 * Holds the state of the family page and its four sheets, and sends what the user confirms to
 * familyService. An opener fills the fields of a sheet before showing it; the matching save
 * function checks them and hands a request to sheetAction, which closes the sheet and reloads the
 * page on success. Failed loads, failed checks and failed requests write to the same error text,
 * so a later message replaces an earlier one. Accepting an invitation happens outside the sheets
 * and is tracked by acceptingId instead of busy.
 */
import { useState } from 'react';

import { logger, type LogMessage } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { familyService } from '@/core/services/familyService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import {
  EMPTY_FAMILY,
  EMPTY_INVITE,
  FAMILY_TEXTS,
  groupBody,
  groupFormError,
  inviteBody,
  inviteFormError,
  memberBody,
  memberForm,
  normalizeFamilyDashboard,
  removeMemberMessage,
  type FamilyDashboardView,
  type FamilyInvitation,
  type FamilyMember,
  type FamilySpace,
  type InviteForm,
  type MemberForm,
} from './familyModel';

export type FamilySheet = 'create' | 'edit-group' | 'invite' | 'member';

/** The family page: spaces, members and invitations, with one error line for everything. */
export function useFamily() {
  // Null means no sheet is showing. One value covers all four kinds, so opening one replaces
  // whichever was open.
  const [sheet, setSheet] = useState<FamilySheet | null>(null);
  const [selectedGroup, setSelectedGroup] = useState<FamilySpace | null>(null);
  const [selectedMember, setSelectedMember] = useState<FamilyMember | null>(null);
  // The name and description fields serve both the create and the edit-group sheet, so both
  // openers must overwrite them or text from the other sheet would show through.
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [inviteGroupId, setInviteGroupId] = useState('');
  const [invite, setInvite] = useState<InviteForm>(EMPTY_INVITE);
  const [member, setMember] = useState<MemberForm>(() => memberForm(null));
  // Holds the id of the invitation being accepted, so the page can mark that one; accept refuses
  // to start another while it is set.
  const [acceptingId, setAcceptingId] = useState('');
  const { busy, run } = useBusyAction();

  // Not numbered: a pull during a silent reload applies whichever reply comes last.
  const load = useScreenLoad<FamilyDashboardView>({
    deps: [],
    initialData: EMPTY_FAMILY,
    stale: 'apply',
    clearErrorOnStart: true,
    errorText: FAMILY_TEXTS.loadFailed,
    logTag: '[profile/family] failed to load',
    fetch: async () => normalizeFamilyDashboard(await familyService.fetchDashboard()),
  });
  // The setter of the load's own error is used for form and request errors too, which is what lets
  // one line serve them all.
  const { data, setErrorText, reload } = load;

  // The raw error goes to the log only; the user sees the fixed text passed as message.
  const fail = (tag: LogMessage, error: unknown, message: string) => {
    logger.warn(tag, error);
    setErrorText(message);
  };

  /** Runs a sheet action; on success the sheet closes and the page reloads before busy ends. */
  const sheetAction = (
    request: () => Promise<unknown>,
    tag: LogMessage,
    message: string,
    options: { clearError?: boolean; onDone?: () => void } = {},
  ) =>
    run(async () => {
      // Leaving the option out counts as true. The two actions started from a confirmation alert
      // pass false, so a message already on the page stays while they run.
      if (options.clearError !== false) setErrorText('');
      try {
        await request();
      } catch (error) {
        // Returning here skips the close, onDone and the reload: the sheet stays open with its
        // fields as typed, ready for another try.
        fail(tag, error, message);
        return;
      }
      setSheet(null);
      // Reached only after success. createGroup empties its fields here, so a failed attempt keeps
      // them.
      options.onDone?.();
      await reload('silent');
    });

  // Unlike the plain setName, which is also returned, this drops the error text as soon as the
  // user types again.
  const typeName = (next: string) => {
    setName(next);
    setErrorText('');
  };

  const openCreate = () => {
    setName('');
    setDescription('');
    setErrorText('');
    setSheet('create');
  };

  // Keeps the whole space, because saveGroup and dissolveGroup later take its id from
  // selectedGroup.
  const openEditGroup = (group: FamilySpace) => {
    setSelectedGroup(group);
    setName(group.name);
    setDescription(group.description);
    setErrorText('');
    setSheet('edit-group');
  };

  const openInvite = (group: FamilySpace) => {
    // A space without an id falls back to the first loaded one: if that has id 'g1', the
    // invitation goes to 'g1'. With no spaces loaded the id stays empty, and sendInvite answers
    // with spaceMissing.
    setInviteGroupId(group.id || data.groups[0]?.id || '');
    setInvite(EMPTY_INVITE);
    setErrorText('');
    setSheet('invite');
  };

  // Both the space and the member are stored, since updating or removing a member needs the two
  // ids together.
  const openMember = (group: FamilySpace, target: FamilyMember) => {
    setSelectedGroup(group);
    setSelectedMember(target);
    setMember(memberForm(target));
    setErrorText('');
    setSheet('member');
  };

  const createGroup = () => {
    // The checks run in order and the first failure ends the attempt before any request. A name of
    // blanks only, such as '  ', trims to nothing and counts as missing. The resolved promise
    // gives callers the same thing to await on every path.
    if (name.trim() === '') {
      setErrorText(FAMILY_TEXTS.nameMissing);
      return Promise.resolve(undefined);
    }
    const tooLong = groupFormError(name, description);
    if (tooLong) {
      setErrorText(tooLong);
      return Promise.resolve(undefined);
    }
    return sheetAction(
      () => familyService.createGroup(groupBody(name, description)),
      '[profile/family] failed to create group',
      FAMILY_TEXTS.createFailed,
      {
        onDone: () => {
          setName('');
          setDescription('');
        },
      },
    );
  };

  const saveGroup = () => {
    const group = selectedGroup;
    // Without a space id or with a blank name nothing is sent, and the error text stays as it is.
    if (!group?.id || name.trim() === '') return Promise.resolve(undefined);
    const tooLong = groupFormError(name, description);
    if (tooLong) {
      setErrorText(tooLong);
      return Promise.resolve(undefined);
    }
    return sheetAction(
      () => familyService.updateGroup(group.id, groupBody(name, description)),
      '[profile/family] failed to update group',
      FAMILY_TEXTS.updateFailed,
    );
  };

  const dissolveGroup = () => {
    const group = selectedGroup;
    if (!group?.id) return;
    alertAdapter.alert('解散家庭空间', '成员共享关系将同时解除，且无法恢复。', [
      { text: '取消', style: 'cancel' },
      {
        text: '解散',
        style: 'destructive',
        // The callback holds the space that was selected when the alert came up, so a later change
        // of selection doesn't alter what is deleted.
        onPress: () =>
          void sheetAction(
            () => familyService.deleteGroup(group.id),
            '[profile/family] failed to delete group',
            FAMILY_TEXTS.deleteFailed,
            { clearError: false },
          ),
      },
    ]);
  };

  const sendInvite = () => {
    if (!inviteGroupId) {
      setErrorText(FAMILY_TEXTS.spaceMissing);
      return Promise.resolve(undefined);
    }
    if (invite.phone.trim() === '') {
      setErrorText(FAMILY_TEXTS.phoneMissing);
      return Promise.resolve(undefined);
    }
    // Runs after the two checks for missing values, so an empty phone is reported as missing
    // before the form's other limits are looked at.
    const tooLong = inviteFormError(invite);
    if (tooLong) {
      setErrorText(tooLong);
      return Promise.resolve(undefined);
    }
    const groupId = inviteGroupId;
    return sheetAction(
      () => familyService.inviteMember(groupId, inviteBody(invite)),
      '[profile/family] failed to invite member',
      FAMILY_TEXTS.inviteFailed,
    );
  };

  const typeInvitePhone = (phone: string) => {
    // Built from the latest form, so the other invitation fields keep their values.
    setInvite((form) => ({ ...form, phone }));
    setErrorText('');
  };

  const saveMember = () => {
    const group = selectedGroup;
    const target = selectedMember;
    if (!group?.id || !target?.id) return Promise.resolve(undefined);
    return sheetAction(
      () => familyService.updateMember(group.id, target.id, memberBody(member)),
      '[profile/family] failed to update member',
      FAMILY_TEXTS.memberFailed,
    );
  };

  const removeMember = () => {
    const group = selectedGroup;
    const target = selectedMember;
    // The space's creator cannot be removed; the sheet offers no removal for one.
    if (!group?.id || !target?.id || target.permissionLevel === 'owner') return;
    // The request is sent only from the alert's destructive button; cancelling leaves the sheet
    // and its fields untouched.
    alertAdapter.alert('移除成员', removeMemberMessage(target), [
      { text: '取消', style: 'cancel' },
      {
        text: '移除',
        style: 'destructive',
        onPress: () =>
          void sheetAction(
            () => familyService.removeMember(group.id, target.id),
            '[profile/family] failed to remove member',
            FAMILY_TEXTS.removeFailed,
            { clearError: false },
          ),
      },
    ]);
  };

  const accept = async (invitation: FamilyInvitation) => {
    // One acceptance at a time: while 'a' is marked, pressing the invitation 'b' returns at once.
    // An invitation without an id has nothing to send and is ignored.
    if (acceptingId !== '' || invitation.id === '') return;
    setAcceptingId(invitation.id);
    try {
      await familyService.acceptInvitation(invitation.id);
      // Awaited before the marker is cleared, so the invitation stays marked until the reload has
      // settled.
      await reload('silent');
    } catch (error) {
      fail('[profile/family] failed to accept invitation', error, FAMILY_TEXTS.acceptFailed);
    } finally {
      // In finally, so a failed request also frees the page for another acceptance.
      setAcceptingId('');
    }
  };

  return {
    dashboard: data,
    loading: load.loading,
    refreshing: load.refreshing,
    errorText: load.errorText,
    pull: () => void reload('pull'),
    sheet,
    // Only hides the sheet; the selection and the typed fields remain until an opener overwrites
    // them.
    closeSheet: () => setSheet(null),
    busy,
    selectedMember,
    name,
    typeName,
    setName,
    description,
    setDescription,
    inviteGroupId,
    setInviteGroupId,
    invite,
    setInvite,
    typeInvitePhone,
    member,
    setMember,
    acceptingId,
    openCreate,
    openEditGroup,
    openInvite,
    openMember,
    createGroup,
    saveGroup,
    dissolveGroup,
    sendInvite,
    saveMember,
    removeMember,
    accept,
  };
}
