import { randomUUID } from 'node:crypto';

import type { AppleHealthDevState } from './routes/appleHealth';
import type { ArchiveDemoState } from './routes/archiveSeed';
import type { ConsultDemoState } from './routes/consultSeed';
import type { HomeDemoState } from './routes/homeSeed';
import type { MeDemoState } from './routes/meSeed';
import type { MemoirDemoState } from './routes/memoirsSeed';
import type { DevDocument } from './routes/documentsSeed';
import type { DevMeasurement } from './routes/metricsSeed';
import type { DevRecord } from './routes/recordsSeed';
import type { DevNutritionJob } from './routes/nutritionSeed';
import type { DevUpload } from './routes/upload';

// In-memory data, seeded with two demo users and made anew on every start or reset.

export const DEMO_PHONE = '+8613800138000';
export const DEMO_PASSWORD = 'lanlan123';
export const DEMO_USER_ID = '00000000-0000-4000-8000-000000000001';
/** A second account (the demo user's daughter), for what two people do together. */
export const DEMO_RELATIVE_PHONE = '+8613900139000';
export const DEMO_RELATIVE_USER_ID = '00000000-0000-4000-8000-000000000002';
/** The one-time code every phone gets from the development server. */
export const DEV_OTP_CODE = '246810';

export type DevUser = {
  id: string;
  phone: string;
  password: string | null;
  createdAt: string;
};

export type Store = {
  users: DevUser[];
  /** Live sessions: session id to user id. */
  sessions: Map<string, string>;
  /** Refresh tokens in use, by token. */
  refreshTokens: Map<string, { userId: string; sessionId: string }>;
  /** Sessions signed out (their access tokens are refused). */
  revokedSessions: Set<string>;
  /** Phones (digits only) that asked for a code, and whether it may create the user. */
  otpRequests: Map<string, { createUser: boolean }>;
  /** Today tab, care tasks and inbox of each user, seeded on first use. */
  home: Map<string, HomeDemoState>;
  /** Profile, me-tab summaries and the habits page of each user, seeded on first use. */
  me: Map<string, MeDemoState>;
  /** Conditions, medications and doctor share links of each user, seeded on first use. */
  archive: Map<string, ArchiveDemoState>;
  /** Health measurements of each user, seeded on first use. */
  measurements: Map<string, DevMeasurement[]>;
  /** Health records of each user (timeline, calendar, record detail), seeded on first use. */
  records: Map<string, DevRecord[]>;
  /** Uploaded health documents of each user, with files and findings, seeded on first use. */
  documents: Map<string, DevDocument[]>;
  /** Apple Health connection, sync runs with their batches, and the events held, per user. */
  appleHealth: Map<string, AppleHealthDevState>;
  /** Meal-photo analysis jobs, by job id. */
  nutritionJobs: Map<string, DevNutritionJob>;
  /** Consult threads, messages and reply scripts of each user, seeded on first use. */
  consult: Map<string, ConsultDemoState>;
  /** Memoirs and their cover jobs of each user, seeded on first use. */
  memoirs: Map<string, MemoirDemoState>;
  /** Uploaded files (avatars), by id. */
  uploads: Map<string, DevUpload>;
  /** The one answer of each timeline suggestion, by "<user id>:<suggestion id>". */
  suggestionFeedback: Map<string, Record<string, unknown>>;
  /** Doctor share links each user made. */
};

export function createStore(): Store {
  return {
    users: [
      {
        id: DEMO_USER_ID,
        phone: DEMO_PHONE,
        password: DEMO_PASSWORD,
        createdAt: '2026-01-01T00:00:00.000Z',
      },
      {
        id: DEMO_RELATIVE_USER_ID,
        phone: DEMO_RELATIVE_PHONE,
        password: DEMO_PASSWORD,
        createdAt: '2026-01-01T00:00:00.000Z',
      },
    ],
    sessions: new Map(),
    refreshTokens: new Map(),
    revokedSessions: new Set(),
    otpRequests: new Map(),
    home: new Map(),
    me: new Map(),
    archive: new Map(),
    measurements: new Map(),
    records: new Map(),
    documents: new Map(),
    appleHealth: new Map(),
    nutritionJobs: new Map(),
    consult: new Map(),
    memoirs: new Map(),
    uploads: new Map(),
    suggestionFeedback: new Map(),
  };
}

export function newId(): string {
  return randomUUID();
}
