/*
 * Builds the starting state of one user's me tab: profile, AI memory, response style, devices,
 * authorizations and emergency contacts. seedMeDemo assembles it from literals, with memory
 * filling in the memory items and at turning a number of days into a past timestamp. Nothing is
 * stored here; the caller keeps the returned object and later changes it in place. A second call
 * builds a separate state with new item ids.
 */
import { DEMO_RELATIVE_USER_ID, newId } from '../store';
import { seedAuthorizations } from './organizationsSeed';

// Demo data of the me tab, its summaries and the habits page, made per user on first use.

export type DemoProfile = {
  /**
   * The user's own id, not one made for the profile.
   */
  id: string;
  /**
   * Copied in when the state is seeded, not looked up again on later reads.
   */
  phone: string;
  nickname: string | null;
  avatar_url: string | null;
  /**
   * A plain calendar date such as "1968-05-12", without time or zone, unlike the timestamps below.
   */
  birth_date: string | null;
  gender: 'male' | 'female' | 'other' | 'unknown';
  blood_type: 'A' | 'B' | 'AB' | 'O' | 'unknown' | null;
  height_cm: number | null;
  weight_kg: number | null;
  onboarding_completed_at: string | null;
  is_admin: boolean;
  created_at: string;
  updated_at: string;
};

/**
 * An edit through the me routes changes value, origin and updated_at, while id, category, slot and
 * created_at stay as seeded.
 */
export type DemoMemoryItem = {
  id: string;
  category: 'preference' | 'goal' | 'routine';
  slot: string;
  value: string;
  origin: 'explicit_user' | 'automatic_conversation';
  created_at: string;
  updated_at: string;
};

export type ResponseStyle = {
  tone: 'gentle' | 'natural' | 'direct';
  responseLength: 'concise' | 'balanced' | 'detailed';
  supportMode: 'adaptive' | 'listening' | 'analysis' | 'action';
};

/**
 * One user's mutable state. Handlers reassign its fields, so code should hold on to the state
 * object rather than to an array taken from it: deleting a memory item puts a new array in place.
 */
export type MeDemoState = {
  profile: DemoProfile;
  memoryEnabled: boolean;
  memoryItems: DemoMemoryItem[];
  responseStyle: ResponseStyle;
  devices: Record<string, unknown>[];
  authorizations: Record<string, unknown>[];
  emergencyContacts: Record<string, unknown>[];
};

/**
 * One day is 86,400,000 ms, so at(3) is 259,200,000 ms before now and at(0) is the current moment.
 * Relative dates keep the demo data recent whenever it is seeded.
 */
const at = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString();

function memory(
  category: DemoMemoryItem['category'],
  slot: string,
  value: string,
  origin: DemoMemoryItem['origin'],
  daysAgo: number,
): DemoMemoryItem {
  // Both timestamps come from the same daysAgo, so a seeded item looks never edited.
  return {
    id: newId(),
    category,
    slot,
    value,
    origin,
    created_at: at(daysAgo),
    updated_at: at(daysAgo),
  };
}

export function seedMeDemo(userId: string, phone: string): MeDemoState {
  // The demo relative gets her own nickname and birth date. Every other user id shares one
  // persona, and the remaining profile values are the same for both.
  const relative = userId === DEMO_RELATIVE_USER_ID;
  return {
    profile: {
      id: userId,
      phone,
      nickname: relative ? '林小雨' : '林晓',
      avatar_url: null,
      birth_date: relative ? '1994-09-20' : '1968-05-12',
      gender: 'female',
      blood_type: 'A',
      height_cm: 162,
      weight_kg: 58.5,
      onboarding_completed_at: at(60),
      is_admin: false,
      created_at: at(60),
      updated_at: at(3),
    },
    memoryEnabled: true,
    memoryItems: [
      memory('preference', 'diet_style', '饮食建议尽量清淡，少油少盐', 'explicit_user', 20),
      memory(
        'preference',
        'communication_style',
        '喜欢先听结论，再看原因',
        'automatic_conversation',
        9,
      ),
      memory('goal', 'weight_goal', '半年内把体重控制在 56 公斤左右', 'explicit_user', 15),
      memory(
        'routine',
        'sleep_schedule',
        '一般晚上 11 点前睡，早上 6 点半起床',
        'automatic_conversation',
        4,
      ),
      memory(
        'routine',
        'exercise_preferred',
        '每天晚饭后快走 30 分钟',
        'automatic_conversation',
        2,
      ),
    ],
    responseStyle: { tone: 'natural', responseLength: 'concise', supportMode: 'adaptive' },
    devices: [
      {
        id: newId(),
        provider: 'xiaomi_health',
        deviceType: 'band',
        displayName: '小米手环 8',
        brand: '小米',
        model: 'Band 8',
        status: 'active',
        capabilities: ['heart_rate', 'steps', 'sleep'],
        unboundAt: '',
        lastSyncedAt: at(0),
        lastSeenAt: at(0),
      },
      {
        id: newId(),
        provider: 'other',
        deviceType: 'blood_pressure_monitor',
        displayName: '欧姆龙血压计',
        brand: '欧姆龙',
        model: 'U32K',
        status: 'bound',
        capabilities: ['blood_pressure'],
        unboundAt: '',
        lastSyncedAt: at(1),
        lastSeenAt: at(1),
      },
    ],
    authorizations: seedAuthorizations(userId),
    emergencyContacts: [
      {
        id: newId(),
        subject_user_id: userId,
        created_by_user_id: userId,
        linked_user_id: null,
        name: '林小雨',
        relationship: '女儿',
        phone: '+8613900139000',
        status: 'active',
        sort_order: 0,
        notes: '工作日晚上 7 点后方便接听',
        metadata: {},
        created_at: '2026-01-02T08:00:00.000Z',
        updated_at: '2026-01-02T08:00:00.000Z',
      },
    ],
  };
}
