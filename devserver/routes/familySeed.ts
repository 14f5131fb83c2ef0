/*
 * Holds and seeds the family data behind the family routes. familyOf finds or creates the state
 * for a store and, once per account, lets seedFor add a home space and an invitation to a second
 * one. Invented relatives are kept in a people map beside the memberships. memberView looks there
 * first when it builds a profile and otherwise asks meOf.
 */
import type { DevContext } from '../context';
import { DEMO_RELATIVE_USER_ID, DEMO_USER_ID, newId, type Store } from '../store';
import { meOf } from './me';

// The family spaces of all accounts in one place, since a space is shared; each account's
// demo spaces and invitation are made on its first use.

export type Membership = {
  id: string;
  group_id: string;
  user_id: string;
  invited_by_user_id: string | null;
  relationship: string | null;
  permission_level: 'owner' | 'editor' | 'viewer';
  /**
   * Only active gives access to a space; invited shows up as an invitation until it is accepted,
   * which also sets joined_at.
   */
  status: 'invited' | 'active' | 'left' | 'removed';
  is_primary: boolean;
  joined_at: string | null;
  created_at: string;
  updated_at: string;
};

export type FamilyGroupRow = {
  id: string;
  created_by_user_id: string;
  name: string;
  description: string | null;
  created_at: string;
  updated_at: string;
};

type Person = { phone: string; nickname: string | null };

export type FamilyDevState = {
  groups: FamilyGroupRow[];
  members: Membership[];
  /** People without an account here, who appear only as members. */
  people: Map<string, Person>;
  /**
   * Accounts whose demo spaces were already made. The mark outlives the spaces, so a deleted demo
   * space does not come back on the next request.
   */
  seeded: Set<string>;
};

/**
 * Keyed by the store object, so a new store starts with no families, and the old data can be
 * collected along with its store.
 */
const families = new WeakMap<Store, FamilyDevState>();

/**
 * Drops everything but digits, then a leading 86 only when a 1 and ten more digits follow. A
 * 13-digit number with the country code thus becomes the 11-digit local one, and other numbers
 * keep all their digits.
 */
export const phoneDigits = (phone: string) =>
  phone.replace(/\D/g, '').replace(/^86(?=1\d{10}$)/, '');

const at = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString();

function member(
  groupId: string,
  userId: string,
  fields: Partial<Membership> & Pick<Membership, 'permission_level' | 'status'>,
  daysAgo: number,
): Membership {
  // The given fields are spread last, so they win over the defaults: a passed invited_by_user_id
  // replaces the null above it.
  return {
    id: newId(),
    group_id: groupId,
    user_id: userId,
    invited_by_user_id: null,
    relationship: null,
    is_primary: false,
    joined_at: fields.status === 'active' ? at(daysAgo) : null,
    created_at: at(daysAgo),
    updated_at: at(daysAgo),
    ...fields,
  };
}

function person(state: FamilyDevState, phone: string, nickname: string): string {
  const id = newId();
  // The id belongs to no account, so this entry is what lets memberView find a phone and nickname
  // for it.
  state.people.set(id, { phone, nickname });
  return id;
}

function seedFor(state: FamilyDevState, userId: string) {
  const home: FamilyGroupRow = {
    id: newId(),
    created_by_user_id: userId,
    name: '我们一家',
    description: '和女儿一起照看健康',
    created_at: at(50),
    updated_at: at(50),
  };
  // For the main demo account the daughter is a real account, so both see the same space. Other
  // accounts get a person who exists only in this state.
  const daughter =
    userId === DEMO_USER_ID ? DEMO_RELATIVE_USER_ID : person(state, '+8613900139000', '林小雨');
  const husband = person(state, '+8613600136000', '陈建国');
  state.groups.push(home);
  state.members.push(
    member(home.id, userId, { permission_level: 'owner', status: 'active' }, 50),
    member(
      home.id,
      daughter,
      {
        permission_level: 'editor',
        status: 'active',
        relationship: '女儿',
        is_primary: true,
        invited_by_user_id: userId,
      },
      48,
    ),
    member(
      home.id,
      husband,
      {
        permission_level: 'viewer',
        status: 'invited',
        relationship: '配偶',
        invited_by_user_id: userId,
      },
      2,
    ),
  );

  const sister = person(state, '+8613700137000', '林静');
  const sisters: FamilyGroupRow = {
    id: newId(),
    created_by_user_id: sister,
    name: '林家姐妹',
    description: '姐妹俩互相提醒复查',
    created_at: at(20),
    updated_at: at(20),
  };
  state.groups.push(sisters);
  // The account is only invited here, so the space is listed among its invitations and joins its
  // groups once accepted.
  state.members.push(
    member(sisters.id, sister, { permission_level: 'owner', status: 'active' }, 20),
    member(
      sisters.id,
      userId,
      {
        permission_level: 'viewer',
        status: 'invited',
        relationship: '妹妹',
        invited_by_user_id: sister,
      },
      1,
    ),
  );
}

/** The shared family data, with this account's demo spaces made on its first use. */
export function familyOf(ctx: DevContext, userId: string): FamilyDevState {
  let state = families.get(ctx.store);
  if (!state) {
    state = { groups: [], members: [], people: new Map(), seeded: new Set() };
    families.set(ctx.store, state);
  }
  // The daughter's demo view is her place in her mother's space.
  const seedUser = userId === DEMO_RELATIVE_USER_ID ? DEMO_USER_ID : userId;
  // Both linked demo accounts map to one seed user, so whichever comes first makes the shared
  // space and the other does not make it twice.
  if (!state.seeded.has(seedUser)) {
    state.seeded.add(seedUser);
    seedFor(state, seedUser);
  }
  return state;
}

/** A membership as the API shows it, with the member's profile. */
export function memberView(ctx: DevContext, row: Membership) {
  // Reads the map directly and not through familyOf, so showing a row never seeds demo data for
  // the member it describes.
  const state = families.get(ctx.store);
  const known = state?.people.get(row.user_id);
  const profile = known ?? meOf(ctx, row.user_id).profile;
  return {
    ...row,
    profile: {
      id: row.user_id,
      phone: profile.phone,
      nickname: profile.nickname,
      avatar_url: null,
    },
  };
}
