/*
 * Sends the family group, member and invitation requests and assembles the dashboard from several
 * of them. The single calls hand back the reply untouched, while the dashboard reads groups and
 * invitations, then looks up the members of each group by its id. Malformed replies shrink to
 * empty lists there, but a failed request rejects the whole dashboard.
 */
import { readText, isRecord } from '../read';
import { ownLineClient, segment } from './requestParts';

type Body = Record<string, unknown>;
type Group = Record<string, unknown>;

export type FamilyDashboard = {
  groups: (Group & { members: unknown[] })[];
  invitations: unknown[];
};

const group = (groupId: string) => `/family/groups/${segment(groupId)}`;
/**
 * Anything but an array becomes an empty list, so the dashboard can map over it without a check.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const familyService = {
  async fetchGroups(): Promise<unknown> {
    return ownLineClient.get('/family/groups');
  },

  async createGroup(body: Body): Promise<unknown> {
    return ownLineClient.post('/family/groups', body);
  },

  async updateGroup(groupId: string, body: Body): Promise<unknown> {
    return ownLineClient.patch(group(groupId), body);
  },

  async deleteGroup(groupId: string): Promise<void> {
    await ownLineClient.delete(group(groupId));
  },

  async fetchGroupMembers(groupId: string): Promise<unknown> {
    return ownLineClient.get(`${group(groupId)}/members`);
  },

  async inviteMember(groupId: string, body: Body): Promise<unknown> {
    return ownLineClient.post(`${group(groupId)}/members`, body);
  },

  async updateMember(groupId: string, memberId: string, body: Body): Promise<unknown> {
    return ownLineClient.patch(`${group(groupId)}/members/${segment(memberId)}`, body);
  },

  async removeMember(groupId: string, memberId: string): Promise<void> {
    await ownLineClient.delete(`${group(groupId)}/members/${segment(memberId)}`);
  },

  async fetchInvitations(): Promise<unknown> {
    return ownLineClient.get('/family/invitations');
  },

  /** `memberId` is the invitation's id (a membership). */
  async acceptInvitation(memberId: string): Promise<unknown> {
    return ownLineClient.post(`/family/members/${segment(memberId)}/accept`);
  },

  /** Groups and invitations at once, then every group's members at once, in list order. */
  async fetchDashboard(): Promise<FamilyDashboard> {
    // Both must succeed before any member list is requested.
    const [groups, invitations] = await Promise.all([
      familyService.fetchGroups(),
      familyService.fetchInvitations(),
    ]);
    // One failed member read rejects the whole result; no group is returned without its members
    // having been read.
    const withMembers = await Promise.all(
      asList(groups).map(async (entry) => {
        // An entry that is not a record is kept as an empty group, so the list keeps its length:
        // [null] gives [{ members: [] }].
        const item: Group = isRecord(entry) ? entry : {};
        const id = readText(item.id)?.trim() ?? '';
        // A group without a readable id gets no request, since its members path could not be
        // built.
        const members = id ? asList(await familyService.fetchGroupMembers(id)) : [];
        // The fetched list comes last so that it replaces a members field already on the group.
        return { ...item, members };
      }),
    );
    return { groups: withMembers, invitations: asList(invitations) };
  },
};
