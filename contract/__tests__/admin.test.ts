/*
 * Checks the administrator's view of a patient against fixtures built on each other: the profile
 * and the counts are joined with empty lists to make a whole detail page. The tests change or
 * remove one key of a valid fixture, so that key decides the outcome.
 */
import {
  adminPatientDetailSchema,
  adminPatientFamilyMembershipSchema,
  adminPatientOverviewSchema,
  adminPatientSummarySchema,
} from '../admin';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

const summary = {
  family_count: 1,
  active_condition_count: 0,
  active_medication_count: 2,
  pending_task_count: 3,
  emergency_contact_count: 1,
  recent_health_record_at: null,
};

const profile = {
  id: UUID,
  phone: '+8613800138000',
  nickname: null,
  avatar_url: null,
  birth_date: null,
  gender: 'unknown',
  blood_type: null,
  height_cm: null,
  weight_kg: null,
  onboarding_completed_at: null,
  is_admin: false,
  created_at: '2024-05-01T00:00:00Z',
  updated_at: '2024-05-01T00:00:00Z',
};

const emptyDetail = {
  profile,
  summary,
  family_memberships: [],
  health_conditions: [],
  medications: [],
  recent_health_records: [],
  recent_care_tasks: [],
  emergency_contacts: [],
  recent_emergency_events: [],
};

describe('administrative patient views', () => {
  it('takes a page whose lists are all empty, not one without family_memberships', () => {
    expect(adminPatientDetailSchema.safeParse(emptyDetail).success).toBe(true);
    const { family_memberships: _lists, ...without } = emptyDetail;
    // An empty list is data, a missing list is an error. Comparing the path shows that the refusal
    // is due to the removed key.
    expect(adminPatientDetailSchema.safeParse(without).error?.issues[0].path).toEqual([
      'family_memberships',
    ]);
  });

  // Counts are whole and not negative. The time of the last record may be null, as in the fixture,
  // or a timestamp.
  it.each<[Record<string, unknown>, boolean]>([
    [{ pending_task_count: -1 }, false],
    [{ family_count: 2.5 }, false],
    [{ recent_health_record_at: '2024-05-01T00:00:00Z' }, true],
  ])('counts with %j → %s', (patch, ok) => {
    expect(adminPatientSummarySchema.safeParse({ ...summary, ...patch }).success).toBe(ok);
  });

  it('extends the profile with the counts', () => {
    expect(adminPatientOverviewSchema.parse({ ...profile, summary })).toEqual({
      ...profile,
      summary,
    });
    // The profile alone is refused, so a reader of an overview can count on summary being there.
    expect(adminPatientOverviewSchema.safeParse(profile).success).toBe(false);
  });

  it('refuses a family membership with permission admin', () => {
    const membership = {
      id: UUID,
      group_id: UUID,
      group_name: '我家',
      group_description: null,
      relationship: null,
      permission_level: 'viewer',
      status: 'active',
      is_primary: true,
      joined_at: null,
      created_at: '2024-05-01T00:00:00Z',
    };
    // Accepting the unpatched membership first proves that permission_level is what the next check
    // refuses.
    expect(adminPatientFamilyMembershipSchema.safeParse(membership).success).toBe(true);
    expect(
      adminPatientFamilyMembershipSchema.safeParse({ ...membership, permission_level: 'admin' })
        .success,
    ).toBe(false);
  });
});
