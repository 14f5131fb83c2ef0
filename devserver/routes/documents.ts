/*
 * Registers the health-document routes and the combined attention feed. A signed-in user's
 * documents live as one array in ctx.store.documents, seeded on first access, and the handlers
 * read and change that array directly; the bytes of captured pages sit apart in ctx.store.uploads,
 * keyed by file id. A capture checks its form, stores the bytes and appends a document; detail
 * reads then build a reply and advance the reading, and the file route turns a file id back into
 * stored bytes or a drawn SVG page. The attention feed merges findings from the same array with
 * out-of-range metric readings.
 */
import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';
import { progressOf, seedDocuments, type DevDocument, type DevDocumentFile } from './documentsSeed';
import {
  advanceUpload,
  CAPTURE_MAX_BYTES,
  CAPTURE_MAX_FILES,
  newUploadedDocument,
} from './documentUploads';
import { readingsOf } from './metrics';
import type { DevMeasurement } from './metricsSeed';

// GET /health-documents/home-summary — figures and attention findings of the documents segment.
// GET /health-documents?page&pageSize&search — the documents, newest first, paged from 1.
// GET /health-documents/:id — one document with files, findings and processing steps.
// GET /health/attention?limit&offset&days — metric anomalies and document findings to follow up.
// POST /health-documents/capture — multipart, one "files" part per page; a new document whose
//   reading moves one step on with each read of its detail.
// PATCH /health-documents/:id/date {documentDate, datePrecision}; DELETE /health-documents/:id.

const DAY = 86_400_000;
/**
 * Statuses the home summary counts as still in work. A failed, rejected or needs_review document
 * has left the reading and is not counted.
 */
const ANALYSING = new Set(['uploaded', 'extracting', 'classified', 'processing']);

/**
 * Returns the live array, not a copy, so a push or splice by a caller changes the store. Seeding
 * depends on the entry being absent: a user who deletes every document keeps an empty array and is
 * not seeded again.
 */
export function documentsOf(ctx: DevContext, userId: string): DevDocument[] {
  let documents = ctx.store.documents.get(userId);
  if (!documents) {
    documents = seedDocuments();
    ctx.store.documents.set(userId, documents);
  }
  return documents;
}

/**
 * Falls back on a missing, fractional or too small value, but caps one that is too large. For
 * pageSize (20, 1, 100), "500" gives 100, while "0" and "2.5" both give 20.
 */
function wholeNumber(value: string | undefined, fallback: number, min: number, max: number) {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed >= min ? Math.min(parsed, max) : fallback;
}

/**
 * Sorts a copy so that the stored order stays as it is. Comparing the dates as text works because
 * they are YYYY-MM-DD; equal dates keep their stored order.
 */
function newestFirst(documents: DevDocument[]): DevDocument[] {
  return [...documents].sort((a, b) => b.document_date.localeCompare(a.document_date));
}

/** The record the list carries: without files, findings or the long texts. */
function listItem(document: DevDocument) {
  // pipeline and outcome drive the simulated reading and are dropped here so that they don't reach
  // the client. ai_summary stays in the item.
  const {
    files: _files,
    findings: _findings,
    ocr_text: _ocr,
    pipeline: _pipeline,
    outcome: _outcome,
    ...item
  } = document;
  return item;
}

/**
 * Case-insensitive substring search. It also looks in ocr_text, so a hit may rest on text that the
 * list item doesn't show.
 */
function matches(document: DevDocument, search: string): boolean {
  const needle = search.toLowerCase();
  return [document.title, document.issuer, document.ocr_text ?? '', document.ai_summary ?? ''].some(
    (text) => text.toLowerCase().includes(needle),
  );
}

// Stands in for a signed storage address: the page image needs no bearer token.
function fileUrl(c: Context<DevEnv>, file: DevDocumentFile) {
  const origin = new URL(c.req.url).origin;
  // The .svg suffix marks a page that is drawn on request; the file route strips it again before
  // looking up the id.
  const name = `${encodeURIComponent(file.id)}${file.stored ? '' : '.svg'}`;
  return `${origin}/document-files/${name}?expires=3600`;
}

/**
 * Writes markup characters as numeric references, "<" becoming "&#60;", so that titles and
 * recognised text can't break the SVG they are placed in.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function pageImage(document: DevDocument, page: number): string {
  // Cuts the text into runs of up to 18 characters; "." stops at a line break, so breaks also end
  // a run. An empty text matches nothing and leaves the page without body lines.
  const lines = (document.ocr_text ?? document.title).match(/.{1,18}/g) ?? [];
  // Twelve lines at 34 units apart run from y=170 to y=544, inside the 800-unit page. The page
  // number changes the caption alone, so the pages of one document show the same text.
  const body = lines
    .slice(0, 12)
    .map(
      (line, i) =>
        `<text x="40" y="${170 + i * 34}" font-size="20" fill="#333">${escapeXml(line)}</text>`,
    )
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">',
    '<rect width="600" height="800" fill="#fbfaf7"/>',
    `<text x="40" y="70" font-size="28" fill="#111">${escapeXml(document.issuer)}</text>`,
    `<text x="40" y="115" font-size="24" fill="#444">${escapeXml(document.title)} · 第 ${page} 页</text>`,
    body,
    '</svg>',
  ].join('');
}

function detailReply(c: Context<DevEnv>, document: DevDocument) {
  // Puts ocr_text back, which listItem removes, and takes out the server's own stored flag once
  // fileUrl has used it.
  return {
    document: { ...listItem(document), ocr_text: document.ocr_text },
    files: document.files.map(({ stored: _stored, ...file }) => ({
      ...file,
      signed_url: fileUrl(c, file),
      public_url: null,
      thumbnail_url: null,
    })),
    findings: document.findings,
    progress: progressOf(document),
  };
}

/**
 * Severities worth following up. "low" and null are absent, so a finding such as the slightly
 * raised uric acid in the seed stays out of both attention lists.
 */
const SEVERE = new Set(['high', 'critical', 'moderate', 'warning']);

function attentionFindings(documents: DevDocument[]) {
  // Yields one pair per finding, newest document first. The document travels along because the
  // callers need its title, id and update time.
  return newestFirst(documents).flatMap((document) =>
    document.findings
      .filter(
        (finding) => finding.finding_type === 'abnormal_item' && SEVERE.has(finding.severity ?? ''),
      )
      .map((finding) => ({ document, finding })),
  );
}

/**
 * Also decides which metrics can raise attention: a reading whose type has no entry here is
 * skipped by metricAttention.
 */
const METRIC_TITLES: Record<string, { high: string; low: string }> = {
  blood_pressure: { high: '血压偏高异常', low: '血压偏低异常' },
  blood_glucose: { high: '血糖偏高异常', low: '血糖偏低异常' },
  heart_rate: { high: '心率偏快异常', low: '心率偏慢异常' },
  temperature: { high: '体温偏高异常', low: '体温偏低异常' },
  oxygen_saturation: { high: '血氧偏高异常', low: '血氧偏低异常' },
};

function readingText(reading: DevMeasurement): string {
  // A reading with both pressures is written as a pair, such as "148/94" plus its unit; others use
  // the single value, with a dash when it is null.
  if (reading.systolic !== null && reading.diastolic !== null) {
    return `${reading.systolic}/${reading.diastolic} ${reading.unit}`;
  }
  return `${reading.value_numeric ?? '—'} ${reading.unit}`;
}

function metricAttention(readings: DevMeasurement[], since: number) {
  return readings.flatMap((reading) => {
    const titles = METRIC_TITLES[reading.metric_type];
    const at = Date.parse(reading.measured_at);
    const direction = reading.interpretation === 'low' ? 'low' : 'high';
    // The Record type hides that the lookup can yield undefined, so titles is tested before use.
    // An empty array makes flatMap drop the reading.
    if (!titles || at < since) return [];
    if (!['high', 'low', 'critical'].includes(reading.interpretation ?? '')) return [];
    return [
      {
        id: `metric-${reading.id}`,
        kind: 'metric',
        title: titles[direction],
        description: `测得 ${readingText(reading)}，超出参考范围`,
        severity: reading.interpretation === 'critical' ? 'high' : 'medium',
        occurredAt: reading.measured_at,
        route: `/metrics/${reading.metric_type}`,
      },
    ];
  });
}

export const documentRoutes: RouteModule = (app, ctx) => {
  // Registered ahead of the ":id" route, which would otherwise match "home-summary" as an id and
  // answer 404.
  app.get('/health-documents/home-summary', requireUser(ctx), (c) => {
    const documents = documentsOf(ctx, c.get('userId'));
    const newest = newestFirst(documents)[0];
    return c.json({
      summary: {
        document_count: documents.length,
        analyzing_count: documents.filter((d) => ANALYSING.has(d.processing_status)).length,
        latest_document_date: newest ? newest.updated_at : null,
      },
      attention_items: attentionFindings(documents)
        .slice(0, 5)
        .map(({ document, finding }) => ({
          id: finding.id,
          document_id: document.id,
          title: finding.title,
          summary:
            finding.item_value && finding.item_value !== '—'
              ? `${document.title} · ${finding.item_value}`
              : document.title,
          severity: finding.severity,
        })),
    });
  });

  app.get('/health-documents', requireUser(ctx), (c) => {
    const page = wholeNumber(c.req.query('page'), 1, 1, 10_000);
    const pageSize = wholeNumber(c.req.query('pageSize'), 20, 1, 100);
    const search = (c.req.query('search') ?? '').trim();
    // Filtering comes before paging, so total counts the matches rather than the whole archive.
    const all = newestFirst(documentsOf(ctx, c.get('userId'))).filter(
      (document) => search === '' || matches(document, search),
    );
    // Pages count from 1: page 2 with size 20 takes positions 20 to 39. A page past the end gives
    // an empty list with the same total.
    const items = all.slice((page - 1) * pageSize, page * pageSize);
    return c.json({ items: items.map(listItem), total: all.length, page, pageSize });
  });

  app.get('/health-documents/:id', requireUser(ctx), (c) => {
    const document = documentsOf(ctx, c.get('userId')).find((d) => d.id === c.req.param('id'));
    if (!document) return c.json({ message: '档案不存在' }, 404);
    // The reply is built before the reading advances, so the client sees the current step and the
    // next read shows the following one. Swapped, the first read would skip the state the capture
    // left.
    const reply = detailReply(c, document);
    advanceUpload(document);
    return c.json(reply);
  });

  app.post('/health-documents/capture', requireUser(ctx), async (c) => {
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
      return c.json({ message: '请以表单上传档案图片' }, 400);
    }
    // A body that can't be parsed becomes null and is answered with 400 instead of failing the
    // handler.
    const form = await c.req.formData().catch(() => null);
    if (!form) return c.json({ message: '表单无法读取' }, 400);
    const names: string[] = [];
    form.forEach((_value, name) => void names.push(name));
    if (names.some((name) => name !== 'files')) {
      return c.json({ message: '只接受 files 字段' }, 400);
    }
    const parts = form.getAll('files');
    if (parts.length === 0) return c.json({ message: '缺少档案图片' }, 400);
    if (parts.length > CAPTURE_MAX_FILES) return c.json({ message: '一次最多上传 10 页' }, 400);
    const files: File[] = [];
    // Every part is checked before any bytes are stored, so a bad third page leaves nothing behind
    // from the first two. The messages spell the limits out, so changing a constant means changing
    // its text too.
    for (const part of parts) {
      if (typeof part === 'string') return c.json({ message: 'files 须为文件' }, 400);
      if (!part.type.startsWith('image/')) return c.json({ message: '只支持图片文件' }, 415);
      if (part.size > CAPTURE_MAX_BYTES) return c.json({ message: '单页图片不能超过 15MB' }, 413);
      files.push(part);
    }
    const id = newId();
    const stored: DevDocumentFile[] = [];
    for (const [index, file] of files.entries()) {
      // The same id keys the bytes in uploads and names the file in the document. Serving and
      // deleting both depend on that match.
      const fileId = `${id}-photo-${index + 1}`;
      const bytes = new Uint8Array(await file.arrayBuffer());
      ctx.store.uploads.set(fileId, { type: file.type, bytes });
      stored.push({
        id: fileId,
        file_role: 'original',
        page_number: index + 1,
        mime_type: file.type,
        file_size_bytes: file.size,
        metadata: { original_file_name: file.name || `第${index + 1}页.jpg` },
        stored: true,
      });
    }
    const documents = documentsOf(ctx, c.get('userId'));
    // Counted before the push, so the new document isn't included: a user's first capture passes
    // 0. Seeded documents have no pipeline and don't count.
    const earlier = documents.filter((document) => document.pipeline !== undefined).length;
    documents.push(newUploadedDocument(id, stored, Date.now(), earlier));
    return c.json({ documentId: id, processingStatus: 'uploaded' }, 201);
  });

  app.patch('/health-documents/:id/date', requireUser(ctx), async (c) => {
    const document = documentsOf(ctx, c.get('userId')).find((d) => d.id === c.req.param('id'));
    if (!document) return c.json({ message: '档案不存在' }, 404);
    const body = (await c.req.json()) as { documentDate: string; datePrecision: string };
    const day = new Date(`${body.documentDate}T00:00:00Z`);
    // The body schema checks the shape of the date, not that the day exists. A date like
    // 2025-02-30 either parses as invalid or rolls over into March, and the comparison catches the
    // second case. The NaN test must come first because toISOString throws on an invalid date.
    if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== body.documentDate) {
      return c.json({ message: '日期不存在' }, 422);
    }
    document.document_date = body.documentDate;
    document.time_precision = body.datePrecision as DevDocument['time_precision'];
    // The attention feed filters on this time, so correcting the date of an old document brings
    // its findings back into the window.
    document.updated_at = new Date().toISOString();
    return c.json(listItem(document));
  });

  app.delete('/health-documents/:id', requireUser(ctx), (c) => {
    const documents = documentsOf(ctx, c.get('userId'));
    const index = documents.findIndex((d) => d.id === c.req.param('id'));
    // Must stay ahead of the splice, where an index of -1 would remove the last document.
    if (index < 0) return c.json({ message: '档案不存在' }, 404);
    const [removed] = documents.splice(index, 1);
    // Frees the captured bytes along with the document. Seeded files have no entry there, and
    // deleting a missing key does nothing.
    for (const file of removed.files) ctx.store.uploads.delete(file.id);
    return c.body(null, 204);
  });

  app.get('/document-files/:file', (c) => {
    const fileId = c.req.param('file').replace(/\.svg$/, '');
    const upload = ctx.store.uploads.get(fileId);
    if (upload) {
      return c.body(upload.bytes, 200, {
        'Content-Type': upload.type,
        'Cache-Control': 'no-store',
      });
    }
    for (const documents of ctx.store.documents.values()) {
      for (const document of documents) {
        const file = document.files.find((f) => f.id === fileId);
        if (file) {
          // Files without stored bytes are drawn afresh from the document. A seeded PDF as a whole
          // has a null page number and is shown as page 1.
          return c.body(pageImage(document, file.page_number ?? 1), 200, {
            'Content-Type': 'image/svg+xml; charset=utf-8',
          });
        }
      }
    }
    return c.json({ message: 'Not found' }, 404);
  });

  app.get('/health/attention', requireUser(ctx), (c) => {
    const limit = wholeNumber(c.req.query('limit'), 20, 1, 100);
    const offset = wholeNumber(c.req.query('offset'), 0, 0, 10_000);
    const days = wholeNumber(c.req.query('days'), 14, 1, 365);
    const userId = c.get('userId');
    const since = Date.now() - days * DAY;
    // The window runs on updated_at, not on the document date. With the default 14 days a fresh
    // seed contributes its first document, about 2 days old; the second is about 18 days back.
    const documentItems = attentionFindings(documentsOf(ctx, userId))
      .filter(({ document }) => Date.parse(document.updated_at) >= since)
      .map(({ document, finding }) => ({
        id: `document-${finding.id}`,
        kind: 'document',
        title: finding.title,
        description: `${document.title}：${finding.item_value ?? ''}，参考 ${finding.reference_range ?? '—'}`,
        severity:
          finding.severity === 'high' || finding.severity === 'critical' ? 'high' : 'medium',
        occurredAt: document.updated_at,
        route: `/archives/${encodeURIComponent(document.id)}`,
      }));
    // Both sources share one timeline, so they must be merged and sorted before the slice. The
    // "metric-" and "document-" prefixes keep their ids apart.
    const all = [...metricAttention(readingsOf(ctx, userId), since), ...documentItems].sort(
      (a, b) => Date.parse(b.occurredAt) - Date.parse(a.occurredAt),
    );
    return c.json({ items: all.slice(offset, offset + limit), total: all.length });
  });
};
