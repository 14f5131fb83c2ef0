/*
 * Holds the state of the organizations page and runs its requests. The loaded list and the error
 * text live in the screen loader, while sheet, code and lookup are local state. Authorizing and
 * revoking go through one shared busy runner, then reload the list, since their own replies are
 * not used. A search has its own flag and needs no reload.
 */
import { useState } from 'react';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { organizationService } from '@/core/services/organizationService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import {
  normalizeAuthorizations,
  normalizeLookup,
  ORGANIZATION_TEXTS,
  revokeMessage,
  revokeTargetId,
  type OrganizationAuthorization,
  type OrganizationLookup,
} from './organizationsModel';

/** The organizations page: authorizations in force, lookup by code, authorize and revoke. */
export function useOrganizations() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [code, setCode] = useState('');
  const [lookup, setLookup] = useState<OrganizationLookup | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const { busy, run } = useBusyAction();

  const load = useScreenLoad<OrganizationAuthorization[]>({
    deps: [],
    initialData: [],
    stale: 'apply',
    clearErrorOnStart: true,
    errorText: ORGANIZATION_TEXTS.loadFailed,
    logTag: '[profile/organizations] failed to load',
    // Normalizing inside the fetch means that the stored data is already in the model's shape and
    // the page never handles raw records.
    fetch: async () => normalizeAuthorizations(await organizationService.fetchAuthorizations()),
  });
  const { setErrorText, reload } = load;

  // Each opening starts clean: no result, code or message of an earlier attempt remains.
  const openSheet = () => {
    setLookup(null);
    setCode('');
    setErrorText('');
    setSheetOpen(true);
  };

  // A result belongs to the code that found it, so an edit removes it along with any message.
  const typeCode = (next: string) => {
    setCode(next.toUpperCase());
    setLookup(null);
    setErrorText('');
  };

  const find = async () => {
    // Trimmed for the request only; the field keeps what was typed.
    const wanted = code.trim().toUpperCase();
    if (wanted === '') {
      setErrorText(ORGANIZATION_TEXTS.codeMissing);
      return;
    }
    // Keeps a second search from starting beside a running one, or beside an authorization or
    // revocation.
    if (lookingUp || busy) return;
    setLookingUp(true);
    setErrorText('');
    // Clearing first means a failed search leaves no earlier result that could still be confirmed.
    setLookup(null);
    try {
      setLookup(normalizeLookup(await organizationService.lookupByCode(wanted)));
    } catch (error) {
      logger.warn('[profile/organizations] failed to lookup', error);
      setErrorText(ORGANIZATION_TEXTS.lookupFailed);
    } finally {
      setLookingUp(false);
    }
  };

  const authorize = () => {
    const organizationId = lookup?.organization?.id;
    // Without a found organization there is nothing to send; the resolved promise keeps the return
    // type the same for the caller.
    if (!organizationId) return Promise.resolve(undefined);
    return run(async () => {
      setErrorText('');
      try {
        await organizationService.authorize(organizationId);
      } catch (error) {
        logger.warn('[profile/organizations] failed to authorize', error);
        setErrorText(ORGANIZATION_TEXTS.authorizeFailed);
        // Leaves before the cleanup below, so sheet, code and result stay for another try.
        return;
      }
      setLookup(null);
      setCode('');
      setSheetOpen(false);
      await reload('silent');
    });
  };

  const askRevoke = (authorization: OrganizationAuthorization) => {
    const organizationId = revokeTargetId(authorization);
    // With no id to revoke by, the question is not even asked.
    if (!organizationId) return;
    alertAdapter.alert('撤销机构授权', revokeMessage(authorization), [
      { text: '取消', style: 'cancel' },
      {
        text: '撤销',
        style: 'destructive',
        // Nothing is sent until this button is pressed, and it uses the id read when the question
        // was opened.
        onPress: () =>
          void run(async () => {
            setErrorText('');
            try {
              await organizationService.revoke(organizationId);
            } catch (error) {
              logger.warn('[profile/organizations] failed to revoke', error);
              setErrorText(ORGANIZATION_TEXTS.revokeFailed);
              return;
            }
            await reload('silent');
          }),
      },
    ]);
  };

  return {
    authorizations: load.data,
    loading: load.loading,
    errorText: load.errorText,
    sheetOpen,
    setSheetOpen,
    openSheet,
    code,
    typeCode,
    lookup,
    lookingUp,
    busy,
    find,
    authorize,
    askRevoke,
  };
}
