/*
 * Builds one user's memoirs in memory, along with the texts and pictures that go with them.
 * seedMemoirs turns the constant lists into Seed values and passes each through memoirOf, which
 * adds ids, dates and defaults. The remembered day is stored in a shape that depends on
 * time_precision, and displayDateOf and listOrder rely on that shape. The other exported functions
 * work from their arguments alone: a cover drawn from an id, and a reply and a title cut from a
 * message. Nothing is kept here, so a caller that needs stable ids must hold on to the returned
 * state.
 */
import { newId } from '../store';
import { demoStory } from './demoStory';

// The demo user's memoirs, made per user on first use with dates relative to the demo
// story's day. The West Lake outing is the memoir the records timeline shows five
// days back, under the same id.

export const WEST_LAKE_MEMOIR_ID = '6d0e5a9c-3f21-4b7a-9c55-000000000001';

export type DevMemoir = {
  id: string;
  subject_user_id: string;
  created_by_user_id: string | null;
  related_record_id: string | null;
  source_thread_id: string | null;
  source_message_id: string | null;
  title: string;
  summary: string | null;
  body: string;
  /**
   * Its form follows time_precision: "2015" for year, "2015-07" for month, a full day for
   * date_only, a UTC ISO instant for exact, and null for unknown. Change the two fields together,
   * since displayDateOf picks its path from the precision.
   */
  memory_date: string | null;
  time_precision: 'unknown' | 'year' | 'month' | 'date_only' | 'exact';
  occurred_at: string | null;
  location_text: string | null;
  people_text: string[];
  mood_text: string | null;
  status: 'private' | 'public';
  source_mode: 'text' | 'photo' | 'mixed' | 'voice';
  ai_organized: boolean;
  metadata: Record<string, unknown>;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  /** The current cover's id (its picture is drawn from it), or none. */
  coverId: string | null;
};

export type DevCoverJob = {
  id: string;
  memoirId: string;
  userId: string;
  status: 'queued' | 'running' | 'completed' | 'failed';
  reads: number;
  plan: CoverJobPlan;
  createdAt: string;
};

export type CoverJobPlan = {
  outcome: 'completed' | 'failed' | 'never';
  /** Reads that answer "running" before the outcome. */
  runningReads: number;
  errorMessage?: string;
};

export const DEFAULT_COVER_PLAN: CoverJobPlan = { outcome: 'completed', runningReads: 2 };

export type MemoirDemoState = { memoirs: DevMemoir[]; jobs: DevCoverJob[] };

/**
 * China keeps one offset all year, so a constant is enough to turn an instant into Shanghai wall
 * time.
 */
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** A China time `daysAgo` days before the demo story's day, as the records count them. */
function shanghaiAt(now: number, daysAgo: number, hour: number, minute: number): number {
  // Days are a flat 24 hours, which holds because the zone has no clock changes. For 15:30 the
  // minutes part is 15 * 60 + 30 = 930 minutes, added to the midnight reached by going back
  // daysAgo days.
  return demoStory(now).dayStart - daysAgo * DAY_MS + (hour * 60 + minute) * 60_000;
}

/** The Shanghai calendar day of an instant. */
const shanghaiDay = (at: number) => new Date(at + SHANGHAI_OFFSET_MS).toISOString().slice(0, 10);

/**
 * The short form in which memoirs are written down. Fields left out get their defaults in
 * memoirOf: private, text, not organized, no cover, no people.
 */
type Seed = {
  title: string;
  summary: string | null;
  body: string;
  /** Days back of the remembered day, or a fixed text with its precision. */
  when: { daysAgo: number; precision: DevMemoir['time_precision'] } | null;
  place?: string;
  people?: string[];
  mood?: string;
  source?: DevMemoir['source_mode'];
  organized?: boolean;
  cover?: boolean;
  status?: DevMemoir['status'];
};

/**
 * Has to stay first in the list seedMemoirs builds, because memoirOf gives the fixed id to index 0
 * and not to this seed by name.
 */
const WEST_LAKE: Seed = {
  title: '和老同学去西湖',
  summary: '断桥边拍了很多照片',
  body: [
    '和老同学去西湖',
    '',
    '约了快四十年没见的老同学，一早坐高铁到杭州。湖面起了薄雾，远处的保俶塔若隐若现。',
    '',
    '我们沿着白堤慢慢走，走累了就在长椅上坐一会儿。老王还是那么爱讲笑话，说当年逃课去看电影被班主任抓个正着。',
    '',
    '> 人这一辈子，能一起笑着回忆年轻时候的人，不多了。',
    '',
    '## 今天记下的几件事',
    '1. 断桥边拍了二十多张合影',
    '2. 在楼外楼吃了西湖醋鱼，味道比记忆里淡一些',
    '3. 约好明年春天再来看桃花',
    '',
    '回来的路上有点累，但心里很踏实。',
  ].join('\n'),
  when: { daysAgo: 5, precision: 'date_only' },
  place: '杭州西湖',
  people: ['老王', '李梅'],
  mood: '温暖',
  source: 'photo',
  organized: true,
  cover: true,
  status: 'private',
};

/**
 * These entries differ on purpose-relevant points that a screen must cope with: a null summary, no
 * date at all, a body that opens with a heading, and every precision that can be given to a dated
 * memoir.
 */
const HANDWRITTEN: Seed[] = [
  {
    title: '孙女第一次叫奶奶',
    summary: '视频里她含糊地喊了一声“奶奶”，我一下子红了眼眶。',
    body: '晚饭后和儿子视频，小家伙被抱到镜头前，盯着屏幕看了好一会儿，突然含糊地喊了一声“奶奶”。\n\n我愣了一下，眼眶就热了。她才十个月大，会喊的第一个称呼里就有我。\n\n挂了电话，我把截图设成了手机屏保。',
    when: { daysAgo: 18, precision: 'date_only' },
    place: '家里客厅',
    people: ['孙女朵朵', '儿子'],
    mood: '感动',
    source: 'voice',
    cover: true,
  },
  {
    title: '社区合唱团第一次演出',
    summary: '我们唱了《茉莉花》，台下坐满了街坊。',
    body: '# 社区合唱团第一次演出\n练了整整两个月，终于站上了社区文化节的舞台。\n\n上台前手心全是汗，指挥张老师冲我们比了个“放松”的手势。唱到第二段的时候，我听见台下有人跟着哼，心一下子就定了。\n\n- 合影放在了团里的群相册\n- 下次想试试《让我们荡起双桨》',
    when: { daysAgo: 47, precision: 'exact' },
    place: '阳光社区活动中心',
    people: ['张老师', '合唱团的姐妹们'],
    mood: '自豪',
    source: 'mixed',
    cover: true,
    status: 'public',
  },
  {
    title: '老房子门前的石榴树',
    summary: null,
    body: '小时候家门口有一棵石榴树，是父亲亲手种的。每年中秋前后，石榴裂开口子，我和弟弟就搬着小板凳去够。\n\n后来老房子拆了，树也不知道去了哪里。可我一闭上眼，还能看见满树红彤彤的样子。',
    when: { daysAgo: 365 * 55, precision: 'year' },
    place: '河南老家',
    people: ['父亲', '弟弟'],
    mood: '怀念',
    source: 'text',
  },
  {
    title: '第一次自己测血压',
    summary: '学会了用电子血压计，原来并不难。',
    body: '女儿给我买了电子血压计，手把手教了一遍：坐好，袖带绑在胳膊上，和心脏一样高，别说话。\n\n第一次自己测出来 138/86，有点紧张，休息五分钟再测就降了些。医生说早上起床后测最准，我把时间记在了日历上。',
    when: { daysAgo: 120, precision: 'month' },
    place: '家里',
    people: ['女儿'],
    mood: '安心',
    source: 'text',
    organized: true,
  },
  {
    title: '在公园学打太极',
    summary: '晨练队的刘师傅说我“腰要松，脚要稳”。',
    body: '每天早上六点半，公园东门的空地上就有一群人打太极。我跟着站在最后一排，动作总是慢半拍。\n\n刘师傅过来扶了扶我的胳膊：“腰要松，脚要稳，别着急。”\n\n一个月下来，膝盖没那么僵了，睡觉也踏实了。',
    when: { daysAgo: 75, precision: 'date_only' },
    place: '人民公园',
    people: ['刘师傅'],
    mood: '平静',
    source: 'voice',
    cover: true,
  },
  {
    title: '结婚纪念日的一碗面',
    summary: '老伴下厨煮了一碗西红柿鸡蛋面，和四十年前一样。',
    body: '今天是我们结婚四十周年。老伴一大早就在厨房忙活，端出来一碗西红柿鸡蛋面。\n\n四十年前我们结婚那天，也是这样一碗面。那时候没有酒席，两家人围着一张方桌，热热闹闹的。\n\n面有点咸，可我吃得一干二净。',
    when: { daysAgo: 230, precision: 'date_only' },
    place: '家里',
    people: ['老伴'],
    mood: '幸福',
    source: 'text',
    organized: true,
    cover: true,
  },
  {
    title: '去青岛看海',
    summary: '第一次看见大海，是退休那年的夏天。',
    body: '退休那年夏天，单位组织去青岛。火车开了一夜，早上推开窗，海风扑面而来。\n\n我脱了鞋站在沙滩上，浪花一下一下打在脚背上，凉丝丝的。同事笑我像个孩子。',
    when: { daysAgo: 365 * 9, precision: 'month' },
    place: '青岛栈桥',
    people: ['老同事'],
    mood: '开阔',
    source: 'photo',
    cover: true,
  },
  {
    title: '母亲的针线盒',
    summary: '整理旧物时翻出了母亲留下的针线盒。',
    body: '收拾衣柜的时候，从最底层翻出一个铁皮盒子，是母亲用了一辈子的针线盒。\n\n里面还有半卷蓝线和一枚顶针。我想起小时候衣服破了，她总是就着煤油灯一针一针地缝。',
    when: null,
    people: ['母亲'],
    mood: '想念',
    source: 'text',
  },
];

/**
 * Tuple order is title, summary, days back, precision, place. seedMemoirs destructures by
 * position, so a new column must be added in both places.
 */
const SHORT: [string, string, number, DevMemoir['time_precision'], string][] = [
  ['春天去植物园看樱花', '樱花开得正好，风一吹像下雪。', 300, 'date_only', '市植物园'],
  ['女儿的毕业典礼', '她穿着学士服冲我挥手。', 365 * 12, 'date_only', '武汉大学'],
  ['第一次用手机视频通话', '儿子教了三遍我才学会。', 365 * 6, 'month', '家里'],
  ['老邻居搬家', '帮着打包到半夜，临走塞给我一盆吊兰。', 400, 'date_only', '幸福小区'],
  ['除夕包饺子', '一家人围着桌子，孙子包的饺子歪歪扭扭。', 360, 'date_only', '家里'],
  ['学会做八段锦', '跟着视频练了一周，肩膀轻松多了。', 160, 'month', '阳台'],
  ['和老伴逛早市', '买了新鲜的香椿，回家炒了鸡蛋。', 200, 'date_only', '东关早市'],
  ['重阳节登山', '爬到半山腰歇了三次，还是到了山顶。', 450, 'date_only', '紫金山'],
  ['读完了《平凡的世界》', '用了一个冬天，看到孙少平那段哭了。', 500, 'month', '家里'],
  ['第一次坐高铁', '比绿皮火车快多了，窗外的田一闪而过。', 365 * 10, 'year', '京沪线'],
  ['给孙子讲小时候的故事', '他听得入迷，追着问后来怎么样了。', 90, 'date_only', '家里'],
  ['社区义诊量血糖', '医生说控制得不错，让我继续保持。', 60, 'date_only', '社区卫生服务站'],
  ['雨天在家写毛笔字', '写了一整张“宁静致远”。', 140, 'date_only', '书房'],
  ['参加老同学聚会', '三十个人来了二十二个，大家都老了。', 365 * 2, 'month', '南京'],
  ['种下第一盆多肉', '邻居送的，叶子胖嘟嘟的。', 250, 'date_only', '阳台'],
  ['看孙女跳舞比赛', '她跳完第一个就朝观众席找我。', 33, 'exact', '少年宫'],
  ['学用电子血压计记录', '现在每天早晚各测一次。', 110, 'date_only', '家里'],
  ['和老伴拍婚纱照', '迟到了四十年的婚纱照。', 380, 'date_only', '影楼'],
  ['第一次在网上买菜', '半小时就送到了门口。', 365 * 3, 'year', '家里'],
  ['端午节包粽子', '包了蜜枣和咸肉两种。', 190, 'date_only', '家里'],
  ['参观家乡的新博物馆', '看见了小时候用过的搪瓷缸。', 520, 'month', '县博物馆'],
  ['冬至喝羊肉汤', '一碗下去浑身暖和。', 7, 'date_only', '巷口老店'],
];

function memoirOf(userId: string, seed: Seed, index: number, now: number): DevMemoir {
  const id = index === 0 ? WEST_LAKE_MEMOIR_ID : newId();
  // 15:30 in Shanghai is 07:30 UTC, so the calendar day is the same in both zones. A seed without
  // a date leaves at and day null, and the memoir becomes "unknown".
  const at = seed.when ? shanghaiAt(now, seed.when.daysAgo, 15, 30) : null;
  const day = at === null ? null : shanghaiDay(at);
  // Cuts the day down to what the precision allows. From 2024-05-03, year keeps "2024" and month
  // keeps "2024-05"; exact stores the whole instant in UTC, which displayDateOf later turns back
  // into a Shanghai day.
  const memoryDate =
    at === null || day === null
      ? null
      : seed.when!.precision === 'year'
        ? day.slice(0, 4)
        : seed.when!.precision === 'month'
          ? day.slice(0, 7)
          : seed.when!.precision === 'exact'
            ? new Date(at).toISOString()
            : day;
  // The writing time is one hour after the remembered time, but the remembered time is first
  // raised to at most 400 days back. A memory from 55 years ago is thus written 400 days less an
  // hour before now, while one from five days ago is written at 16:30 that day. Undated memoirs
  // count as 30 days old.
  const created = new Date(Math.max(at ?? now - 30 * DAY_MS, now - 400 * DAY_MS) + 3_600_000);
  // occurred_at is null for a year-only memory as well as an undated one. A month-only memory does
  // get an instant, so read it together with time_precision before showing a day.
  return {
    id,
    subject_user_id: userId,
    created_by_user_id: userId,
    related_record_id: null,
    source_thread_id: null,
    source_message_id: null,
    title: seed.title,
    summary: seed.summary,
    body: seed.body,
    memory_date: memoryDate,
    time_precision: seed.when?.precision ?? 'unknown',
    occurred_at: at === null || seed.when!.precision === 'year' ? null : new Date(at).toISOString(),
    location_text: seed.place ?? null,
    people_text: seed.people ?? [],
    mood_text: seed.mood ?? null,
    status: seed.status ?? 'private',
    source_mode: seed.source ?? 'text',
    ai_organized: seed.organized ?? false,
    metadata: {},
    created_at: created.toISOString(),
    updated_at: created.toISOString(),
    deleted_at: null,
    coverId: seed.cover ? newId() : null,
  };
}

/**
 * Passing now makes the dates repeatable, but the ids stay random except for the first memoir's,
 * so two calls give different memoirs.
 */
export function seedMemoirs(userId: string, now = Date.now()): MemoirDemoState {
  // Expands the tuples into full seeds, with the summary doubling as the start of the body. The
  // cover rule depends on title length alone: a six-character title gets one, a five-character
  // title does not, so rewording a title can add or remove its cover.
  const short: Seed[] = SHORT.map(([title, summary, daysAgo, precision, place]) => ({
    title,
    summary,
    body: `${summary}\n\n那天的事情不多，可我想把它记下来。`,
    when: { daysAgo, precision },
    place,
    cover: title.length % 3 === 0,
  }));
  const memoirs = [WEST_LAKE, ...HANDWRITTEN, ...short].map((seed, i) =>
    memoirOf(userId, seed, i, now),
  );
  return { memoirs, jobs: [] };
}

/** The remembered day as the list shows it: a date without its time. */
export function displayDateOf(memoir: DevMemoir): string | null {
  // A null date and an empty one both end here, which listOrder then treats as undated.
  if (!memoir.memory_date) return null;
  // Coarser dates are returned as stored, so the result can be a bare "2015" or "2015-07" and not
  // a full day.
  if (memoir.time_precision !== 'exact') return memoir.memory_date;
  // An exact memory at 18:00 UTC on the 3rd is 02:00 on the 4th in Shanghai, and shows as the 4th.
  // Text that does not parse is passed through unchanged, since formatting an invalid date would
  // throw.
  const at = Date.parse(memoir.memory_date);
  return Number.isNaN(at) ? memoir.memory_date : shanghaiDay(at);
}

/** Newest remembered day first; memoirs without a date last, newest written first. */
export function listOrder(a: DevMemoir, b: DevMemoir): number {
  const da = displayDateOf(a);
  const db = displayDateOf(b);
  // Works on text because the parts run from year to day. Where one date is the beginning of
  // another the shorter is the smaller, so in this descending order "2015-07-03" comes before
  // "2015-07", and that before "2015".
  if (da && db && da !== db) return db.localeCompare(da);
  if (da && !db) return -1;
  if (!da && db) return 1;
  // Reached when the days are equal or both are missing. The seeded values all come from
  // toISOString, so comparing them as text compares them in time.
  return b.created_at.localeCompare(a.created_at);
}

/**
 * Replaces each character in a single pass, so the ampersands that the replacements themselves
 * contain are not escaped a second time.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A painted-looking landscape, the same for the same cover id. */
export function coverSvg(coverId: string, title: string, size: number): string {
  let hash = 0;
  // The unsigned shift brings the hash back to 32 bits at every step. The product before it stays
  // far below the limit of exact integers in a double, so no digits are lost and the result is the
  // same everywhere.
  for (const ch of coverId) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const sky = `hsl(${hue}, 55%, 78%)`;
  // The other colours sit at fixed distances from the base hue, and the modulo keeps them on the
  // colour circle: a hue of 350 gives a glow of 20.
  const glow = `hsl(${(hue + 30) % 360}, 80%, 88%)`;
  const hill = `hsl(${(hue + 140) % 360}, 30%, 48%)`;
  const near = `hsl(${(hue + 160) % 360}, 35%, 32%)`;
  // Ranges from 120 to 479, so with its radius of 46 the sun stays inside the 600-wide view box.
  const sunX = 120 + (hash % 360);
  // Small pictures carry no title. The title goes into the markup as element text, so it must pass
  // through escapeXml first.
  const label = size >= 400 ? escapeXml(title) : '';
  // The height is three quarters of the width, the same ratio as the 600 by 450 view box: a size
  // of 400 gives 400 by 300.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${Math.round((size * 3) / 4)}" viewBox="0 0 600 450" preserveAspectRatio="xMidYMid slice">`,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${glow}"/></linearGradient></defs>`,
    '<rect width="600" height="450" fill="url(#s)"/>',
    `<circle cx="${sunX}" cy="120" r="46" fill="#fff6d8" opacity="0.9"/>`,
    `<path d="M0 300 Q150 210 300 280 T600 250 V450 H0Z" fill="${hill}" opacity="0.85"/>`,
    `<path d="M0 360 Q200 300 380 350 T600 340 V450 H0Z" fill="${near}"/>`,
    label
      ? `<text x="30" y="425" font-size="22" fill="#ffffff" opacity="0.85">${label}</text>`
      : '',
    '</svg>',
  ].join('');
}

const QUOTE_LENGTH = 16;

/** The user's words to quote: whole phrases of the first sentence, as many as fit. */
function quotedPhrases(message: string): string {
  // A message that is empty or starts with an end mark gives an empty sentence, and the quote is
  // then empty too.
  const sentence = message.trim().split(/[。！？!?\n]/)[0] ?? '';
  // Each phrase keeps its closing comma or similar mark, so joining phrases restores the original
  // wording. match returns null when nothing fits, hence the empty list.
  const phrases = sentence.match(/[^，,；;、]+[，,；;、]?/g) ?? [];
  let quoted = '';
  for (const phrase of phrases) {
    const next = quoted + phrase;
    // The trailing mark is not counted. Ten characters, a comma and five more make 16 and are
    // kept; with six more it is 17 and the loop stops. The first phrase is taken at any length,
    // because quoted is still empty, so the limit can be exceeded but a phrase is not cut.
    if (quoted && next.replace(/[，,；;、]$/, '').length > QUOTE_LENGTH) break;
    quoted = next;
  }
  return quoted.replace(/[，,；;、\s]+$/, '');
}

/** The memoir assistant's answer to a memory the user tells. */
export function memoirReplyTextFor(message: string): string {
  return [
    `我把“${quotedPhrases(message)}”这段回忆先记下来了，已经整理成一篇回忆录草稿。`,
    '',
    '还想补充一些细节吗？比如那天是和谁在一起、天气怎么样、你当时的心情。',
  ].join('\n');
}

/** A memoir's title from the first words the user told. */
export function memoirTitleFrom(message: string): string {
  // Commas end the title too, unlike the sentence split in quotedPhrases. Up to 18 characters stay
  // whole, longer text becomes 18 plus an ellipsis, and an empty start falls back to the fixed
  // title.
  const first = message.trim().split(/[。！？，,!?\n]/)[0] ?? '';
  return (first.length > 18 ? `${first.slice(0, 18)}…` : first) || '生活回忆';
}
