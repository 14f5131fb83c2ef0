/*
 * Sends the emergency requests for one person's contacts and alert rules. Both live under a path
 * built from the subject's id, so that id decides whose data is read or changed. Presets are
 * fetched without a subject; a preset's id is then passed to the subscribe call, which ties it to
 * a person. Replies go back unparsed, and the deletes return nothing.
 */
import { isRecord } from '../read';
import { ownLineClient, segment } from './requestParts';

type Body = Record<string, unknown>;

// Contacts and alert rules of one person (the security page passes the user's own id).
const subject = (subjectUserId: string) => `/emergency/subjects/${segment(subjectUserId)}`;

export const emergencyService = {
  async fetchContacts(subjectUserId: string): Promise<unknown> {
    return ownLineClient.get(`${subject(subjectUserId)}/contacts`);
  },

  async createContact(subjectUserId: string, body: Body): Promise<unknown> {
    return ownLineClient.post(`${subject(subjectUserId)}/contacts`, body);
  },

  async updateContact(subjectUserId: string, contactId: string, body: Body): Promise<unknown> {
    return ownLineClient.patch(`${subject(subjectUserId)}/contacts/${segment(contactId)}`, body);
  },

  async deleteContact(subjectUserId: string, contactId: string): Promise<void> {
    await ownLineClient.delete(`${subject(subjectUserId)}/contacts/${segment(contactId)}`);
  },

  async fetchRulePresets(): Promise<unknown> {
    return ownLineClient.get('/emergency/rule-presets');
  },

  async fetchRules(subjectUserId: string): Promise<unknown> {
    return ownLineClient.get(`${subject(subjectUserId)}/rules`);
  },

  async subscribePresetRule(
    subjectUserId: string,
    { presetId, overrides }: { presetId: string; overrides?: Body | null },
  ): Promise<unknown> {
    // Overrides that are null, absent or {} leave the key out of the body altogether, so {
    // presetId: 'p1', overrides: {} } posts just { preset_id: 'p1' }.
    const withOverrides = isRecord(overrides) && Object.keys(overrides).length > 0;
    return ownLineClient.post(`${subject(subjectUserId)}/rules/subscribe-preset`, {
      preset_id: presetId,
      ...(withOverrides ? { overrides } : {}),
    });
  },

  async updateRule(subjectUserId: string, ruleId: string, body: Body): Promise<unknown> {
    return ownLineClient.patch(`${subject(subjectUserId)}/rules/${segment(ruleId)}`, body);
  },
};
