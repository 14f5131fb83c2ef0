import type { DevDocument, DevDocumentFile } from './documentsSeed';

// A document made from uploaded pages. Each read of its detail moves it one step on,
// as the server's reading would: uploaded → 文字识别 → 档案分类 → 智能解读 → 已完成.

export const UPLOAD_STAGES = ['uploaded', 'extracting', 'classified', 'processing', 'completed'];
export const CAPTURE_MAX_FILES = 10;
export const CAPTURE_MAX_BYTES = 15 * 1024 * 1024;

const DAY = 86_400_000;

function isoDay(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

export function newUploadedDocument(
  id: string,
  files: DevDocumentFile[],
  now = Date.now(),
): DevDocument {
  return {
    id,
    title: '',
    document_type: '',
    processing_status: 'uploaded',
    source: 'camera_upload',
    issuer: '',
    document_date: isoDay(now),
    time_precision: 'date_only',
    classification_confidence: 0,
    updated_at: new Date(now).toISOString(),
    ai_summary: null,
    ocr_text: null,
    files,
    findings: [],
    pipeline: 0,
  };
}

/** The reading of the pages as the server would fill it in, step by step. */
function fillStage(document: DevDocument, stage: string, now: number): void {
  if (stage === 'extracting') return;
  if (stage === 'classified') {
    Object.assign(document, {
      title: '糖化血红蛋白复查',
      document_type: 'lab_report',
      issuer: '上海市第六人民医院',
      document_date: isoDay(now - DAY),
      classification_confidence: 0.93,
      ocr_text:
        '检验项目 糖化血红蛋白(HbA1c) 结果 6.6 % 参考区间 4.0-6.0 空腹血糖 6.4 mmol/L 参考区间 3.9-6.1',
    });
    return;
  }
  if (stage !== 'completed') return;
  document.ai_summary =
    '糖化血红蛋白 6.6%，比三个月前的 7.2% 有所下降，说明用药和饮食调整有效果，但仍略高于目标。';
  document.findings = [
    {
      id: `${document.id}-finding-1`,
      finding_type: 'abnormal_item',
      title: '糖化血红蛋白偏高',
      item_name: '糖化血红蛋白',
      item_value: '6.6 %',
      reference_range: '4.0–6.0 %',
      ai_explanation: '较上次 7.2% 下降 0.6 个百分点，近三个月血糖控制在改善。',
      guideline_reference: '中国 2 型糖尿病防治指南',
      confidence: 0.91,
      review_status: 'unreviewed',
      severity: 'moderate',
    },
    {
      id: `${document.id}-finding-2`,
      finding_type: 'recommendation',
      title: '继续当前方案',
      item_name: null,
      item_value: null,
      reference_range: null,
      ai_explanation: '继续按医嘱服用二甲双胍，保持餐后散步，三个月后再复查。',
      guideline_reference: null,
      confidence: 0.86,
      review_status: 'unreviewed',
      severity: null,
    },
  ];
}

/** Moves an uploaded document one step on; seeded documents stay as they are. */
export function advanceUpload(document: DevDocument, now = Date.now()): void {
  if (document.pipeline === undefined || document.pipeline >= UPLOAD_STAGES.length - 1) return;
  document.pipeline += 1;
  const stage = UPLOAD_STAGES[document.pipeline];
  document.processing_status = stage;
  document.updated_at = new Date(now).toISOString();
  fillStage(document, stage, now);
}
