/*
 * Reads loosely typed server replies about health documents into display-ready values with Chinese
 * labels. buildArchiveDetail is the main path: it normalizes the document, its files and its
 * findings, drops entries that cannot be shown, and sorts the rest into the lists a detail view
 * needs. archiveFindingSections then takes that result and decides the order of the finding
 * sections. Missing or malformed input ends in an empty text, an empty list or a fallback label,
 * and the lookup tables are shared constants that nothing here changes.
 */
import { fieldsOf, isRecord, readNumber, readRecords, readText, type Fields } from '@/core/read';

// The server's record of one uploaded health document; every field may be missing.
export type HealthDocument = {
  id?: string;
  title?: string;
  document_type?: string;
  processing_status?: string;
  source?: string;
  issuer?: string;
  document_date?: string;
  time_precision?: string;
  classification_confidence?: number;
  updated_at?: string;
  ai_summary?: string;
  ocr_text?: string;
};

export type FindingTone = 'default' | 'warning' | 'danger';

export type ArchiveFile = {
  id: string;
  name: string;
  uri: string;
  role: string;
  pageNumber: number | null;
  mimeType: string;
  size: string;
  isImage: boolean;
  isOriginal: boolean;
};

export type ArchiveFindingType = 'abnormal_item' | 'summary' | 'recommendation';

/**
 * The texts are ready to display; "" marks a part the server did not send, so a view can test for
 * it before drawing a line.
 */
export type ArchiveFinding = {
  id: string;
  type: ArchiveFindingType;
  title: string;
  itemName: string;
  value: string;
  reference: string;
  explanation: string;
  guideline: string;
  confidence: string;
  reviewStatus: string;
  severityLabel: string;
  tone: FindingTone;
};

export type ArchiveProgressStep = { label: string; status: string; detail: string };

/**
 * Every field is filled, so a view needs no null checks. The same file may stand in both
 * originalFiles and previewImages.
 */
export type ArchiveDetail = {
  title: string;
  issuer: string;
  documentDate: string;
  datePrecision: string;
  documentType: string;
  documentTypeLabel: string;
  sourceLabel: string;
  /**
   * The code as the server sent it, for logic; statusLabel is its text for display.
   */
  status: string;
  statusLabel: string;
  classificationConfidence: string;
  updatedAt: string;
  aiSummary: string;
  ocrText: string;
  originalFiles: ArchiveFile[];
  previewImages: ArchiveFile[];
  abnormalFindings: ArchiveFinding[];
  summaryFindings: ArchiveFinding[];
  recommendations: ArchiveFinding[];
  progress: ArchiveProgressStep[];
  isNarrativeDocument: boolean;
};

const TYPE_LABELS: Record<string, string> = {
  physical_exam: '体检报告',
  outpatient_record: '门诊病历',
  exam_report: '检查报告',
  lab_report: '检验报告',
  hospitalization_record: '住院记录',
  prescription: '处方',
};

const STATUS_LABELS: Record<string, string> = {
  uploaded: '已上传',
  extracting: '识别中',
  classified: '已分类',
  needs_review: '待补信息',
  processing: '分析中',
  analyzed: '已完成',
  completed: '已完成',
  rejected: '非健康档案',
  failed: '处理失败',
};

const SOURCE_LABELS: Record<string, string> = {
  camera_upload: '拍照上传',
  file_import: '文件导入',
  consult: '咨询生成',
  manual: '手动录入',
  system: '系统生成',
};

const PRECISION_LABELS: Record<string, string> = {
  date_only: '精确到日',
  month: '精确到月',
  year: '精确到年',
};

// Finding severities: their own table, apart from the two attention kinds.
const FINDING_SEVERITIES: Record<string, { label: string; tone: FindingTone }> = {
  low: { label: '轻度', tone: 'default' },
  medium: { label: '中度', tone: 'warning' },
  moderate: { label: '中度', tone: 'warning' },
  high: { label: '高风险', tone: 'danger' },
  critical: { label: '严重', tone: 'danger' },
  warning: { label: '需关注', tone: 'warning' },
  abnormal: { label: '异常', tone: 'warning' },
};

const REVIEW_LABELS: Record<string, string> = {
  unreviewed: '待确认',
  accepted: '已确认',
  rejected: '已忽略',
};

const NARRATIVE_TYPES = new Set(['outpatient_record', 'hospitalization_record', 'prescription']);

/**
 * A plain index would also find inherited members, so a server value like "toString" would yield a
 * function in place of a label. The check returns undefined for those and lets the caller's
 * fallback apply.
 */
const own = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** A text field, trimmed; "" when missing or not text. */
export function trimmedText(value: unknown): string {
  return readText(value)?.trim() ?? '';
}

export function archiveDocumentTypeLabel(type?: string | null): string {
  return own(TYPE_LABELS, type ?? '') ?? '未分类';
}

/**
 * No status and an unknown one differ: the first reads "未处理", the second shows the server's own
 * code, so a newly added status stays visible.
 */
export function archiveDocumentStatusLabel(status?: string | null): string {
  if (!status) return '未处理';
  return own(STATUS_LABELS, status) ?? status;
}

/** One list or detail document read leniently: texts from strings or decimals only. */
export function normalizeHealthDocument(value: unknown): HealthDocument {
  const fields = fieldsOf(value);
  const doc: HealthDocument = {};
  const textKeys = [
    'id',
    'title',
    'document_type',
    'processing_status',
    'source',
    'issuer',
    'document_date',
    'time_precision',
    'updated_at',
    'ai_summary',
    'ocr_text',
  ] as const;
  for (const key of textKeys) {
    const text = readText(fields[key]);
    // Unreadable fields are left off the object and never stored as null, which fits the optional
    // fields of HealthDocument. An empty text passes this check, which is why readers of titles
    // and issuers fall back with || and not ??.
    if (text !== null) doc[key] = text;
  }
  const confidence = readNumber(fields.classification_confidence);
  if (confidence !== null) doc.classification_confidence = confidence;
  return doc;
}

/** A share as a whole percent, halves up on the decimal value (0.285 is 29%, not the float's 28%). */
export function percentText(value: unknown): string {
  const number = readNumber(value);
  if (number === null) return '';
  // 0.285 * 100 is 28.499999999999996 in floating point; twelve significant digits bring it back
  // to 28.5, and adding 0.5 before the floor gives 29. Without this step the result would be 28.
  const percent = Number((number * 100).toPrecision(12));
  return `${Math.floor(percent + 0.5)}%`;
}

export function fileSizeText(value: unknown): string {
  const bytes = readNumber(value);
  // Zero and negative sizes count as unknown and give "". Otherwise 1536 bytes read "1.5 KB", and
  // from 1,048,576 bytes on the unit is MB.
  if (bytes === null || bytes <= 0) return '';
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

/**
 * Shows no more of the date than its precision vouches for: "2023-05-01" becomes "2023 年" for
 * year, "2023 年 5 月" for month, and stays whole for any other or missing precision.
 */
export function documentDateText(date?: string, precision?: string): string {
  if (!date) return '日期待补充';
  const day = date.slice(0, 10);
  if (precision === 'year') return `${day.slice(0, 4)} 年`;
  if (precision === 'month') {
    // Number drops the leading zero, "05" to 5; if the slice is not numeric, its raw text is shown
    // so that "NaN" never appears.
    const month = Number(day.slice(5, 7));
    return `${day.slice(0, 4)} 年 ${Number.isFinite(month) ? month : day.slice(5, 7)} 月`;
  }
  return day;
}

function updatedAtText(value?: string): string {
  if (!value) return '未知';
  const at = new Date(value);
  // Intl.DateTimeFormat throws a RangeError on an invalid date, so this check must come before the
  // format call. The time shown is in the device's time zone.
  if (Number.isNaN(at.getTime())) return '未知';
  return new Intl.DateTimeFormat('zh-CN', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

/**
 * Turns "" into null so that the ?? chains in normalizeFile and normalizeFinding move on past
 * empty strings as well as missing ones.
 */
function nonEmptyText(value: unknown): string | null {
  const text = readText(value);
  return text !== null && text !== '' ? text : null;
}

export function normalizeFile(entry: unknown): ArchiveFile | null {
  const fields = fieldsOf(entry);
  const uri =
    nonEmptyText(fields.signed_url) ??
    nonEmptyText(fields.public_url) ??
    nonEmptyText(fields.thumbnail_url);
  // A file without any address cannot be opened or drawn; null tells readListOf to leave it out.
  // The signed address is preferred, and the thumbnail is the last resort.
  if (uri === null) return null;
  const role = readText(fields.file_role) ?? '';
  const pageNumber = readNumber(fields.page_number);
  const mimeType = readText(fields.mime_type) ?? '';
  const metadata: Fields = isRecord(fields.metadata) ? fields.metadata : {};
  // Only a missing or null original_file_name gives way to source_file_name; a blank or non-text
  // value leads to the made-up names below.
  const fileName =
    metadata.original_file_name !== undefined && metadata.original_file_name !== null
      ? metadata.original_file_name
      : metadata.source_file_name;
  let name = typeof fileName === 'string' ? fileName.trim() : '';
  if (!name) {
    // Page 0 is not taken as a real page. A nameless file on page 2 becomes "第 2 页", even when its
    // role is original.
    if (pageNumber !== null && pageNumber !== 0) name = `第 ${pageNumber} 页`;
    else if (role === 'original') name = '原始文件';
    else name = mimeType || '档案文件';
  }
  // Without a server id, one is built from role, page and address, such as "page_image-2-"
  // followed by the uri, so it stays the same for the same input. A page_image counts as an image
  // even when its MIME type is missing.
  return {
    id: nonEmptyText(fields.id) ?? `${role || 'file'}-${pageNumber ?? 0}-${uri}`,
    name,
    uri,
    role,
    pageNumber,
    mimeType,
    size: fileSizeText(fields.file_size_bytes),
    isImage: mimeType.startsWith('image/') || role === 'page_image',
    isOriginal: role === 'original',
  };
}

export function findingSeverity(severity: unknown): { label: string; tone: FindingTone } {
  const value = readText(severity) ?? '';
  if (!value) return { label: '', tone: 'default' };
  // An unlisted severity keeps the server's wording as its label, in the neutral tone.
  return Object.prototype.hasOwnProperty.call(FINDING_SEVERITIES, value)
    ? FINDING_SEVERITIES[value]
    : { label: value, tone: 'default' };
}

export function normalizeFinding(entry: unknown): ArchiveFinding | null {
  const fields = fieldsOf(entry);
  // The item name stands in for a blank title; with neither there is nothing to head the finding,
  // and it is dropped.
  const title = trimmedText(fields.title) || trimmedText(fields.item_name);
  if (!title) return null;
  const rawType = readText(fields.finding_type);
  // Any unknown or missing type falls under abnormal_item, so the finding still lands in one of
  // the three lists of buildArchiveDetail.
  const type: ArchiveFindingType =
    rawType === 'summary' || rawType === 'recommendation' ? rawType : 'abnormal_item';
  const severity = findingSeverity(fields.severity);
  return {
    id: nonEmptyText(fields.id) ?? `${type}-${title}`,
    type,
    title,
    itemName: trimmedText(fields.item_name),
    value: trimmedText(fields.item_value),
    reference: trimmedText(fields.reference_range),
    explanation: trimmedText(fields.ai_explanation),
    guideline: trimmedText(fields.guideline_reference),
    confidence: percentText(fields.confidence),
    reviewStatus: own(REVIEW_LABELS, readText(fields.review_status) ?? '') ?? '',
    severityLabel: severity.label,
    tone: severity.tone,
  };
}

/**
 * Picks one kind of image and does not mix them: originals, then page images, then thumbnails,
 * then whatever images are left. An original PDF is no image, so its page images are shown in its
 * place.
 */
function previewImagesOf(files: ArchiveFile[]): ArchiveFile[] {
  const originals = files.filter((f) => f.isOriginal && f.isImage);
  if (originals.length) return originals;
  const images = files.filter((f) => f.isImage);
  const pages = images.filter((f) => f.role === 'page_image');
  if (pages.length) return pages;
  const thumbnails = images.filter((f) => f.role === 'thumbnail');
  return thumbnails.length ? thumbnails : images;
}

export function buildArchiveDetail(reply?: unknown): ArchiveDetail {
  const fields = fieldsOf(reply);
  const doc = normalizeHealthDocument(fields.document);
  const files = readListOf(fields.files, normalizeFile);
  const findings = readListOf(fields.findings, normalizeFinding);
  // Trimmed once here because the label, the narrative flag and later the section order all look
  // up this exact text; stray spaces would make each lookup miss.
  const documentType = doc.document_type?.trim() ?? '';
  const source = doc.source ?? '';
  return {
    title: doc.title?.trim() || '健康档案',
    issuer: doc.issuer?.trim() || '未注明机构',
    documentDate: documentDateText(doc.document_date, doc.time_precision),
    datePrecision: own(PRECISION_LABELS, doc.time_precision ?? '') ?? '精度未知',
    documentType,
    documentTypeLabel: archiveDocumentTypeLabel(documentType),
    sourceLabel: source ? (own(SOURCE_LABELS, source) ?? source) : '未知来源',
    status: doc.processing_status ?? '',
    statusLabel: own(STATUS_LABELS, doc.processing_status ?? '') ?? '未处理',
    classificationConfidence: percentText(doc.classification_confidence),
    updatedAt: updatedAtText(doc.updated_at),
    aiSummary: doc.ai_summary?.trim() ?? '',
    ocrText: doc.ocr_text?.trim() ?? '',
    originalFiles: files.filter((f) => f.isOriginal),
    previewImages: previewImagesOf(files),
    abnormalFindings: findings.filter((f) => f.type === 'abnormal_item'),
    summaryFindings: findings.filter((f) => f.type === 'summary'),
    recommendations: findings.filter((f) => f.type === 'recommendation'),
    progress: readRecords(fields.progress).map((step) => ({
      label: trimmedText(step.step_label) || '处理步骤',
      status: readText(step.status) ?? '',
      detail: trimmedText(step.error_message) || trimmedText(step.detail),
    })),
    isNarrativeDocument: NARRATIVE_TYPES.has(documentType),
  };
}

/**
 * Keeps the server's order and drops the entries for which the reader returns null; anything but
 * an array gives an empty list.
 */
function readListOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const item = read(entry);
    return item === null ? [] : [item];
  });
}

export type FindingSection = { key: string; title: string; findings: ArchiveFinding[] };

/**
 * Holds the same three kinds as NARRATIVE_TYPES. Keep the two in step, or a document could be
 * flagged as narrative and still get the report order.
 */
const NARRATIVE_FIRST_TITLES: Record<string, string> = {
  prescription: '处方内容',
  hospitalization_record: '住院摘要',
  outpatient_record: '诊疗摘要',
};

/** The detail's three finding sections, in the order the document's kind asks for. */
export function archiveFindingSections(detail: ArchiveDetail): FindingSection[] {
  const recommendations = {
    key: 'recommendations',
    title: '建议与后续',
    findings: detail.recommendations,
  };
  const abnormal = { key: 'abnormal', title: '异常与关注', findings: detail.abnormalFindings };
  const narrativeTitle = own(NARRATIVE_FIRST_TITLES, detail.documentType);
  // A prescription yields summary, recommendations, abnormal; a lab_report yields abnormal,
  // recommendations, summary. The keys are the same in both orders, and a section without findings
  // is still returned, so the caller decides whether to show it.
  if (narrativeTitle) {
    return [
      { key: 'summary', title: narrativeTitle, findings: detail.summaryFindings },
      recommendations,
      abnormal,
    ];
  }
  return [
    abnormal,
    recommendations,
    { key: 'summary', title: '报告结论', findings: detail.summaryFindings },
  ];
}
