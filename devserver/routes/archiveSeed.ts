/*
 * Builds the starting archive that archiveOf stores on a user's first access. Dates are counted
 * back from the moment of seeding, so the entries keep the same age whenever the server starts.
 */
import { newId } from '../store';

// The personal health archive of a demo user: conditions and long-term medications that
// fit the profile of the me tab (林晓, born 1968), and the doctor share links made since.

export type DevArchiveRecord = Record<string, unknown> & { id: string };

export type ArchiveDemoState = {
  conditions: DevArchiveRecord[];
  medications: DevArchiveRecord[];
  shareLinks: DevArchiveRecord[];
};

const DAY_MS = 86_400_000;
/**
 * Gives an ISO timestamp in UTC; day() below keeps its first ten characters, the YYYY-MM-DD part,
 * so it is a UTC date.
 */
const at = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY_MS).toISOString();
const day = (daysAgo: number) => at(daysAgo).slice(0, 10);

/**
 * daysAgo dates the entry in the archive, not the illness: the first condition was recorded 900
 * days ago but diagnosed 2400 days ago.
 */
function record(userId: string, daysAgo: number, fields: Record<string, unknown>) {
  return {
    id: newId(),
    subject_user_id: userId,
    created_by_user_id: userId,
    metadata: {},
    ...fields,
    created_at: at(daysAgo),
    updated_at: at(daysAgo),
  };
}

/**
 * Each call builds new objects with new ids, so users never share a record. The samples cover
 * active, suspected and resolved conditions, plus an ended medication whose course ran 30 days,
 * from 1500 to 1470 days ago.
 */
export function seedArchiveDemo(userId: string): ArchiveDemoState {
  return {
    conditions: [
      record(userId, 900, {
        name: '高血压',
        status: 'active',
        severity: 'medium',
        diagnosed_date: day(2400),
        notes: '早晚各测一次血压，目标控制在 135/85 mmHg 以下',
      }),
      record(userId, 120, {
        name: '甲状腺结节',
        status: 'suspected',
        severity: 'low',
        diagnosed_date: day(120),
        notes: '体检 B 超发现，半年后复查',
      }),
      record(userId, 700, {
        name: '胆囊炎',
        status: 'resolved',
        severity: null,
        diagnosed_date: day(1500),
        notes: null,
      }),
    ],
    medications: [
      record(userId, 900, {
        name: '苯磺酸氨氯地平片',
        dosage: '5mg',
        frequency: '每天1次',
        route: '口服',
        started_date: day(2390),
        ended_date: null,
        is_active: true,
        notes: '早饭后服用',
      }),
      record(userId, 300, {
        name: '阿托伐他汀钙片',
        dosage: '10mg',
        frequency: '每天1次',
        route: '口服',
        started_date: day(300),
        ended_date: null,
        is_active: true,
        notes: '睡前服用，定期复查肝功能',
      }),
      record(userId, 1500, {
        name: '消炎利胆片',
        dosage: '3 片',
        frequency: '每天3次',
        route: '口服',
        started_date: day(1500),
        ended_date: day(1470),
        is_active: false,
        notes: null,
      }),
    ],
    shareLinks: [],
  };
}
