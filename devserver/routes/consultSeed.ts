import type { ConsultScriptName, StoredConsultMessage } from '../consultScripts';
import { newId } from '../store';

// Demo consult data per user: an older thread and the active one, a few days of
// questions and answers, relative to today.

export type DevThread = {
  id: string;
  user_id: string;
  title: string;
  summary: string | null;
  scene: 'general_consult' | 'health_record_capture' | 'memoir_capture';
  status: 'active' | 'archived';
  last_message_at: string | null;
  created_at: string;
  updated_at: string;
};

export type DevConsultAttachment = {
  id: string;
  filename: string;
  preview: 'url' | 'none' | 'empty';
};

export type ConsultDemoState = {
  threads: DevThread[];
  messages: StoredConsultMessage[];
  attachments: Map<string, DevConsultAttachment>;
  /** Status the picture upload answers with (200 stores it). */
  attachmentStatus: number;
  /** Scripts for the next replies, in order; empty means one chosen by the message. */
  scripts: ConsultScriptName[];
  /** User messages by client request id, so a retried request is kept once. */
  requests: Map<string, string>;
};

const PAIRS: [string, string][] = [
  [
    '最近总是睡不好，凌晨两三点就醒，怎么办？',
    '夜里早醒常和作息、压力有关。可以先试试：\n\n- **固定起床时间**，周末也不例外\n- 睡前一小时放下手机\n- 下午三点后不喝咖啡和浓茶\n\n坚持两周再看看变化。',
  ],
  [
    '晚饭后散步多久合适？',
    '饭后休息 **20-30 分钟** 再散步，每次 30 分钟左右、微微出汗即可。血糖偏高时饭后散步尤其有帮助。',
  ],
  [
    '我的血压 138/88 算高吗？',
    '138/88 mmHg 属于**正常高值**，还不算高血压，但需要留意：\n\n1. 每天同一时间测量并记录\n2. 少盐，每天不超过 5 克\n3. 规律运动\n\n如果多次超过 140/90，建议就医。',
  ],
  [
    '早餐吃什么比较健康？',
    '一份均衡的早餐可以是：全麦面包或燕麦 + 一个鸡蛋 + 一杯牛奶或豆浆 + 一份水果。尽量少吃油炸和甜点。',
  ],
  [
    '最近有点头晕，需要注意什么？',
    '头晕的原因很多，先留意：是否起身太快、是否睡眠不足、有没有按时吃饭。可以先测一下血压。如果伴有胸闷、说话不清或肢体无力，请立即就医。',
  ],
  [
    '每天喝多少水合适？',
    '一般成年人每天 **1500-1700 毫升**，天热或运动后再多一些。少量多次，不要等口渴再喝。',
  ],
  [
    '久坐腰疼，有什么缓解办法？',
    '每坐 45 分钟起身活动 5 分钟，做做伸展。晚上可以热敷腰部 15 分钟。疼痛持续两周不缓解，建议去医院看看。',
  ],
  [
    '维生素 D 需要补吗？',
    '如果平时很少晒太阳，可以考虑。每天上午晒 15-20 分钟太阳很有帮助。需要补充时，建议先查一下血清维生素 D 水平，再听医生的剂量建议。',
  ],
];

const iso = (date: Date) => date.toISOString();

const CHINA_OFFSET = 8 * 3_600_000;
const DAY = 86_400_000;

/** A China wall-clock time `days` days before the China day of `now`. */
function daysAgo(now: number, days: number, hour: number, minute: number): Date {
  const midnight = Math.floor((now + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET;
  return new Date(midnight - days * DAY + (hour * 60 + minute) * 60_000);
}

/** The seeded turn that carries a meal photo, with its own question and answer. */
const PHOTO_TURN = 19;
const PHOTO_PAIR: [string, string] = [
  '这是我今天的早餐，这样搭配健康吗？',
  '照片里有小米粥、水煮蛋和一份凉拌菠菜：有主食、有优质蛋白也有蔬菜，搭配不错。粥可以换成杂粮粥，再加半个苹果，饱得更久、血糖也更平稳。',
];

export function storedMessage(
  threadId: string,
  role: 'user' | 'assistant',
  text: string | null,
  at: Date,
  payload: Record<string, unknown> = {},
): StoredConsultMessage {
  return {
    id: newId(),
    thread_id: threadId,
    role,
    content_text: text,
    content_type: 'text',
    created_at: iso(at),
    structured_payload: payload,
  };
}

export function newThread(
  userId: string,
  scene: DevThread['scene'],
  title: string,
  at = new Date(),
): DevThread {
  return {
    id: newId(),
    user_id: userId,
    title,
    summary: null,
    scene,
    status: 'active',
    last_message_at: null,
    created_at: iso(at),
    updated_at: iso(at),
  };
}

export const SEEDED_PHOTO_ID = '6d1c7a52-8f0e-4d4c-9a39-1f6d2a0c5b01';

export function seedConsultDemo(userId: string, now = Date.now()): ConsultDemoState {
  const older = newThread(userId, 'general_consult', '睡眠与饮食', daysAgo(now, 12, 9, 0));
  older.status = 'archived';
  const active = newThread(userId, 'general_consult', '日常健康咨询', daysAgo(now, 5, 8, 0));
  const messages: StoredConsultMessage[] = [];
  // 3 turns in the older thread, 17 in the active one: 40 messages, two pages of 30.
  for (let turn = 0; turn < 20; turn += 1) {
    const thread = turn < 3 ? older : active;
    const day = turn < 3 ? 12 - turn : Math.max(1, 5 - Math.floor((turn - 3) / 4));
    const photo = turn === PHOTO_TURN;
    const [question, answer] = photo ? PHOTO_PAIR : PAIRS[turn % PAIRS.length];
    const at = photo ? daysAgo(now, day, 8, 20) : daysAgo(now, day, 9 + (turn % 4) * 3, 10);
    const payload: Record<string, unknown> = photo
      ? {
          consult_attachments: {
            items: [{ type: 'image', id: SEEDED_PHOTO_ID, filename: '早餐.jpg' }],
          },
        }
      : {};
    messages.push(storedMessage(thread.id, 'user', question, at, payload));
    const replyAt = new Date(at.getTime() + 40_000);
    const replyPayload =
      turn === 10
        ? {
            parts: [
              {
                type: 'tool-save_user_memory',
                display: { fallbackText: '已记住：你希望改善睡眠' },
              },
            ],
          }
        : {};
    messages.push(storedMessage(thread.id, 'assistant', answer, replyAt, replyPayload));
    thread.last_message_at = iso(replyAt);
  }
  return {
    threads: [older, active],
    messages,
    attachments: new Map([
      [SEEDED_PHOTO_ID, { id: SEEDED_PHOTO_ID, filename: '早餐.jpg', preview: 'url' }],
    ]),
    attachmentStatus: 200,
    scripts: [],
    requests: new Map(),
  };
}

/**
 * A history of `count` messages in one active thread (none: an empty
 * conversation), questions and answers taking turns, a few a day up to today.
 */
export function seedConsultHistory(userId: string, count: number): ConsultDemoState {
  const demo = seedConsultDemo(userId);
  const thread = newThread(
    userId,
    'general_consult',
    '日常健康咨询',
    new Date(Date.now() - (count / 8 + 1) * DAY),
  );
  const messages: StoredConsultMessage[] = [];
  const start = Date.now() - count * 20 * 60_000;
  for (let index = 0; index < count; index += 1) {
    const [question, answer] = PAIRS[Math.floor(index / 2) % PAIRS.length];
    const user = index % 2 === 0;
    const at = new Date(start + index * 20 * 60_000);
    messages.push(
      storedMessage(thread.id, user ? 'user' : 'assistant', user ? question : answer, at),
    );
  }
  if (messages.length > 0) thread.last_message_at = messages[messages.length - 1].created_at;
  return { ...demo, threads: [thread], messages };
}

const RECORD_REQUEST = /帮我记录|记一下/;

// In the order a reply takes them up: what hurts first, then readings, then habits.
const TOPIC_REPLIES: [RegExp, string][] = [
  [
    /头痛|头疼|头晕/,
    '头痛时先休息，避免强光和噪音，多喝水。如果头痛突然剧烈、伴有呕吐或视物模糊，请立即就医。',
  ],
  [
    /血压/,
    '血压建议早晚各测一次，测前静坐 5 分钟。平时少盐、控制体重、规律运动都有帮助。多次超过 **140/90 mmHg** 时请及时就医。',
  ],
  [
    /血糖|糖/,
    '控制血糖的关键是饮食和运动：主食粗细搭配，少喝含糖饮料，饭后散步 30 分钟。记得定期监测空腹和餐后血糖。',
  ],
  [
    /吃|饭|饮食|早餐|午餐|晚餐/,
    '饮食上建议每餐有蔬菜、优质蛋白和适量主食，少油少盐。可以把这餐记下来，我帮你看看营养是否均衡。',
  ],
  [
    /运动|跑|走|锻炼/,
    '每周至少 **150 分钟**中等强度运动，比如快走、游泳或骑车。运动前热身 5 分钟，循序渐进。',
  ],
  [
    /睡|失眠|醒/,
    '睡眠问题先从作息入手：\n\n- 每天同一时间起床\n- 睡前一小时远离屏幕\n- 卧室保持安静、偏凉\n\n如果连续一个月都睡不好，建议去睡眠门诊看看。',
  ],
];

export function replyTextFor(message: string, withImage: boolean): string {
  if (withImage) {
    return '我看到了你发来的图片。从画面看这餐以主食为主，蔬菜偏少，建议下次加一份绿叶菜，并把米饭换成一半杂粮。';
  }
  if (RECORD_REQUEST.test(message)) {
    return '好的，我把这条整理成健康记录，保存前请你确认一下。';
  }
  // A question about two things is answered about its two weightiest.
  const topics = TOPIC_REPLIES.filter(([pattern]) => pattern.test(message)).slice(0, 2);
  if (topics.length) return topics.map(([, reply]) => reply).join('\n\n');
  return `关于“${message.slice(0, 20)}”，我的建议是：先留意身体的变化并记录下来，保持规律作息和均衡饮食。如果症状持续或加重，请及时就医。`;
}

const RECORD_KINDS: [RegExp, string, string][] = [
  [/散步|快走|跑步|游泳|骑车|太极|运动|锻炼/, 'exercise', '运动'],
  [/头痛|头疼|头晕|不舒服|疼/, 'symptom', '身体不适'],
  [/吃|喝|饭|餐/, 'diet', '饮食'],
  [/睡|午休/, 'rest', '休息'],
  [/药/, 'medication', '用药'],
];

/** What a "帮我记录…" message asks to save: its kind, a short title and the words themselves. */
export function approvalDraftFor(message: string): Record<string, unknown> {
  const words =
    message
      .replace(RECORD_REQUEST, '')
      .replace(/^[\s，,：:]+|[\s。.!！]+$/g, '')
      .trim() || '一条健康记录';
  const [, recordType, kind] = RECORD_KINDS.find(([pattern]) => pattern.test(words)) ?? [
    null,
    'custom',
    '健康记录',
  ];
  const activity = /散步|快走|跑步|游泳|骑车|太极/.exec(words)?.[0];
  const symptom = /头痛|头疼|头晕/.exec(words)?.[0];
  const title = activity ?? symptom ?? (recordType === 'custom' ? words.slice(0, 20) : kind);
  return { record_type: recordType, title, description: words };
}

/** A typed message picks a card script by its words, so cards can be tried by hand. */
export function scriptForMessage(message: string): ConsultScriptName {
  if (/头痛|头疼/.test(message)) return 'card-severity';
  if (/帮我记录|记一下/.test(message)) return 'approval';
  if (/米饭|分量/.test(message)) return 'card-amount';
  if (/睡/.test(message)) return 'card-options';
  return 'normal';
}
