/*
 * Answers a share link with a complete HTML page and its HTTP status. The token is looked up
 * across the stored archives, and an unknown, revoked or expired link ends in a short notice. A
 * live link is rendered from its owner's current profile, archive or documents, so later edits
 * show on the next visit. User text goes through escapeHtml on its way into the markup, because
 * the outer template inserts the body as it is.
 */
import type { DevContext } from './context';
import { archiveOf } from './routes/archive';
import type { DevArchiveRecord } from './routes/archiveSeed';
import { documentsOf } from './routes/documents';
import { meOf } from './routes/me';

// The page a doctor opens from a share link, as the doctor-share site would show it
// in local development: whose archive, what is shared, until when. Plain HTML.

type SharePage = { status: number; html: string };

/**
 * China keeps one offset all year, so a fixed eight hours is enough.
 */
const CHINA_OFFSET = 8 * 3_600_000;

/**
 * One pass turns "<" into "&#60;". Since "&" is handled in the same pass, the entities it writes
 * are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Archive fields are typed unknown; anything but a string becomes empty text, which the filters
 * and fallbacks below then drop.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "2027年1月5日 14:30" in China time. */
function chinaDateTime(at: number): string {
  // Shifting the instant and reading UTC fields keeps the result independent of the host's time
  // zone: 06:30 UTC reads as 14:30.
  const d = new Date(at + CHINA_OFFSET);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日 ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/**
 * Only the title is escaped here; callers must pass a body that is already escaped.
 */
function document(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:system-ui,sans-serif;max-width:640px;margin:0 auto;padding:24px 16px;color:#1f2933;line-height:1.6}h1{font-size:22px}h2{font-size:17px;margin-top:24px}.muted{color:#66788a}li{margin:4px 0}</style>',
    `</head><body>${body}</body></html>`,
  ].join('');
}

const notice = (status: number, line: string): SharePage => ({
  status,
  html: document('医生共享', `<h1>医生共享</h1><p>${escapeHtml(line)}</p>`),
});

function findLink(ctx: DevContext, token: string) {
  for (const [userId, archive] of ctx.store.archive) {
    const link = archive.shareLinks.find((entry) => entry.token === token);
    if (link) return { userId, link };
  }
  return null;
}

function list(items: string[], empty: string): string {
  if (items.length === 0) return `<p class="muted">${escapeHtml(empty)}</p>`;
  return `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
}

function profileSections(ctx: DevContext, userId: string): string {
  const { profile } = meOf(ctx, userId);
  const archive = archiveOf(ctx, userId);
  const basics = [
    `姓名：${profile.nickname ?? '未填写'}`,
    ...(profile.birth_date ? [`出生日期：${profile.birth_date}`] : []),
  ];
  const conditions = archive.conditions.map((c) => text(c.name)).filter(Boolean);
  const medications = archive.medications
    .map((m) => [text(m.name), text(m.dosage)].filter(Boolean).join(' '))
    .filter(Boolean);
  return [
    '<h2>基本资料</h2>',
    list(basics, '未填写'),
    '<h2>既往病史</h2>',
    list(conditions, '暂无记录'),
    '<h2>长期用药</h2>',
    list(medications, '暂无记录'),
  ].join('');
}

function archiveSections(ctx: DevContext, userId: string, link: DevArchiveRecord): string {
  // A link without document ids shares all the owner's documents, including ones added later. With
  // ids, those that match no current document drop out of both the rows and the count.
  const ids = (link.scope as { document_ids?: string[] } | undefined)?.document_ids ?? [];
  const documents = documentsOf(ctx, userId);
  const shared = ids.length ? documents.filter((d) => ids.includes(d.id)) : documents;
  const rows = shared.map((d) =>
    [d.title || '健康档案', d.issuer, d.document_date].filter(Boolean).join(' · '),
  );
  return `<h2>健康档案（${shared.length} 份）</h2>${list(rows, '暂无档案')}`;
}

/** The page of GET /share/<kind>/<token>. */
export function doctorSharePage(ctx: DevContext, kind: string, token: string, now = Date.now()) {
  const found = kind === 'profile' || kind === 'archive' ? findLink(ctx, token) : null;
  if (!found) return notice(404, '链接不存在或已失效。');
  const { userId, link } = found;
  if (link.status === 'revoked') return notice(410, '这个链接已停止共享。');
  // A null expires_at becomes empty text, parses to NaN and so means no expiry. An expiry equal to
  // now already counts as expired.
  const expires = Date.parse(text(link.expires_at));
  if (Number.isFinite(expires) && expires <= now) return notice(410, '这个链接已过期。');

  const name = meOf(ctx, userId).profile.nickname ?? '用户';
  const title = text(link.title) || `${name}的健康档案`;
  const until = Number.isFinite(expires) ? `有效期至 ${chinaDateTime(expires)}` : '长期有效';
  const sections =
    kind === 'archive' ? archiveSections(ctx, userId, link) : profileSections(ctx, userId);
  return {
    status: 200,
    html: document(
      title,
      [
        `<h1>${escapeHtml(title)}</h1>`,
        `<p class="muted">${escapeHtml(name)} 通过岚岚健康与你共享 · ${escapeHtml(until)}</p>`,
        sections,
        '<p class="muted">仅供就诊参考，请勿转发。</p>',
      ].join(''),
    ),
  };
}
