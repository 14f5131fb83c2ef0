/*
 * Checks the shapes exchanged when an organization is looked up and authorized, and the
 * independence of the default scope list. Most cases turn on the difference between a key that is
 * null and one that is absent. The last test changes a list exported by the module and has to put
 * it back.
 */
import {
  createOrganizationAuthorizationBodySchema,
  defaultOrganizationAuthorizationScopes,
  organizationAuthorizationScopeValues,
  organizationAuthorizationSchema,
  organizationLookupResponseSchema,
  organizationSubjectProfileSchema,
} from '../organizations';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

const authorization = {
  id: UUID,
  organization_id: UUID,
  subject_user_id: UUID,
  status: 'active',
  scopes: ['basic_profile'],
  granted_at: '2024-05-01T00:00:00Z',
  revoked_at: null,
  created_at: '2024-05-01T00:00:00Z',
  updated_at: '2024-05-01T00:00:00Z',
};

describe('organization shapes', () => {
  // Null is the way to say that nothing was found; a reply without the key is refused.
  it('needs both keys of the lookup reply, each may be null', () => {
    expect(
      organizationLookupResponseSchema.safeParse({ organization: null, authorization: null })
        .success,
    ).toBe(true);
    expect(organizationLookupResponseSchema.safeParse({ organization: null }).success).toBe(false);
  });

  it('takes an authorization without organization or with null', () => {
    expect(organizationAuthorizationSchema.safeParse(authorization).success).toBe(true);
    expect(
      organizationAuthorizationSchema.safeParse({ ...authorization, organization: null }).success,
    ).toBe(true);
  });

  // A body may omit the scopes, but a single unknown entry refuses the whole list.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ scopes: ['care_tasks'] }, true],
    [{ scopes: ['care_tasks', 'location'] }, false],
  ])('authorize body %j → %s', (body, ok) => {
    expect(createOrganizationAuthorizationBodySchema.safeParse(body).success).toBe(ok);
  });

  it('takes a subject profile without gender and birth date', () => {
    const profile = { id: UUID, phone: '+8613800138000', nickname: null, avatar_url: null };
    expect(organizationSubjectProfileSchema.safeParse(profile).success).toBe(true);
  });
});

describe('defaultOrganizationAuthorizationScopes', () => {
  // If both names pointed to one array, the pop would leave four scopes in the source list instead
  // of five.
  it('equals the scope list in order but is a list of its own', () => {
    expect(defaultOrganizationAuthorizationScopes).toEqual([
      ...organizationAuthorizationScopeValues,
    ]);
    const defaults = defaultOrganizationAuthorizationScopes as string[];
    const saved = [...defaults];
    defaults.pop();
    try {
      expect(organizationAuthorizationScopeValues).toHaveLength(5);
    } finally {
      // Runs even when the expectation fails. splice refills the same array in place, which is
      // needed because other users of the module hold that very object.
      defaults.splice(0, defaults.length, ...saved);
    }
  });
});
