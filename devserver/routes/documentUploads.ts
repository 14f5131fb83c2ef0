import type { DevDocument, DevDocumentFile, DevDocumentFinding } from './documentsSeed';

// A document made from uploaded pages. Each read of its detail moves it one step on,
// as the server's reading would: uploaded → 文字识别 → 档案分类 → 智能解读 → 已完成.

export const UPLOAD_STAGES = ['uploaded', 'extracting', 'classified', 'processing', 'completed'];
export const CAPTURE_MAX_FILES = 10;
export const CAPTURE_MAX_BYTES = 15 * 1024 * 1024;

const DAY = 86_400_000;

function isoDay(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

/** What the reading of one upload finds; uploads take them in turn. */
type UploadOutcome = {
  title: string;
  document_type: string;
  issuer: string;
  daysBefore: number;
  confidence: number;
  ocr: string;
  summary: string;
  findings: Omit<DevDocumentFinding, 'id'>[];
};

const finding = (
  fields: Partial<Omit<DevDocumentFinding, 'id'>> &
    Pick<DevDocumentFinding, 'finding_type' | 'title' | 'confidence'>,
): Omit<DevDocumentFinding, 'id'> => ({
  item_name: null,
  item_value: null,
  reference_range: null,
  ai_explanation: null,
  guideline_reference: null,
  review_status: 'unreviewed',
  severity: null,
  ...fields,
});

const OUTCOMES: UploadOutcome[] = [
  {
    title: '糖化血红蛋白复查',
    document_type: 'lab_report',
    issuer: '上海市第六人民医院',
    daysBefore: 1,
    confidence: 0.93,
    ocr: '检验项目 糖化血红蛋白(HbA1c) 结果 6.6 % 参考区间 4.0-6.0 空腹血糖 6.4 mmol/L 参考区间 3.9-6.1',
    summary:
      '糖化血红蛋白 6.6%，比三个月前的 7.2% 有所下降，说明用药和饮食调整有效果，但仍略高于目标。',
    findings: [
      finding({
        finding_type: 'abnormal_item',
        title: '糖化血红蛋白偏高',
        item_name: '糖化血红蛋白',
        item_value: '6.6 %',
        reference_range: '4.0–6.0 %',
        ai_explanation: '较上次 7.2% 下降 0.6 个百分点，近三个月血糖控制在改善。',
        guideline_reference: '中国 2 型糖尿病防治指南',
        confidence: 0.91,
        severity: 'moderate',
      }),
      finding({
        finding_type: 'recommendation',
        title: '继续当前方案',
        ai_explanation: '继续按医嘱服用二甲双胍，保持餐后散步，三个月后再复查。',
        confidence: 0.86,
      }),
    ],
  },
  {
    title: '动态心电图报告',
    document_type: 'exam_report',
    issuer: '复旦大学附属中山医院',
    daysBefore: 4,
    confidence: 0.88,
    ocr: '24 小时动态心电图 平均心率 78 次/分 最快 126 次/分 最慢 52 次/分 偶发房性早搏 12 次 未见 ST 段明显改变',
    summary: '24 小时心电图大体正常：偶发房性早搏 12 次，多数人都会有，没有看到心肌缺血的表现。',
    findings: [
      finding({
        finding_type: 'summary',
        title: '窦性心律，偶发房早',
        ai_explanation: '房性早搏次数很少，一般不需要处理，留意有没有心慌胸闷。',
        confidence: 0.84,
      }),
    ],
  },
  {
    title: '心内科门诊病历',
    document_type: 'outpatient_record',
    issuer: '上海交通大学医学院附属瑞金医院',
    daysBefore: 9,
    confidence: 0.81,
    ocr: '主诉 血压升高半年 现病史 晨起血压 140-150/90-95 mmHg 诊断 高血压 1 级 处理 氨氯地平 5mg 每日一次 两周后复诊',
    summary: '医生诊断为高血压 1 级，开了氨氯地平 5mg 每天一次，建议两周后复诊并坚持每天测血压。',
    findings: [
      finding({
        finding_type: 'abnormal_item',
        title: '晨起血压偏高',
        item_name: '血压',
        item_value: '140-150/90-95 mmHg',
        reference_range: '<140/90 mmHg',
        ai_explanation: '门诊记录的晨起血压高于目标，已开始用药。',
        confidence: 0.83,
        severity: 'moderate',
      }),
      finding({
        finding_type: 'recommendation',
        title: '两周后复诊',
        ai_explanation: '带上这两周每天早晚的血压记录。',
        confidence: 0.8,
      }),
    ],
  },
  {
    title: '社区医院处方',
    document_type: 'prescription',
    issuer: '徐汇区枫林街道社区卫生服务中心',
    daysBefore: 2,
    confidence: 0.9,
    ocr: 'Rp 二甲双胍缓释片 0.5g × 60 片 用法 每日两次 随餐口服 医师签名',
    summary: '处方为二甲双胍缓释片 0.5g，每天两次，随餐服用，共一个月的量。',
    findings: [
      finding({
        finding_type: 'summary',
        title: '二甲双胍缓释片 0.5g',
        ai_explanation: '随餐服用可以减少胃肠不适，不要自行停药。',
        confidence: 0.87,
      }),
    ],
  },
];

export function newUploadedDocument(
  id: string,
  files: DevDocumentFile[],
  now = Date.now(),
  /** How many uploads came before this one: they read as different papers. */
  earlier = 0,
): DevDocument {
  // Nothing read yet: no type, confidence or precision, and the upload does not say
  // whether its pictures came from the camera or the album.
  return {
    id,
    title: '',
    document_type: '',
    processing_status: 'uploaded',
    issuer: '',
    document_date: isoDay(now),
    updated_at: new Date(now).toISOString(),
    ai_summary: null,
    ocr_text: null,
    files,
    findings: [],
    pipeline: 0,
    outcome: earlier % OUTCOMES.length,
  };
}

/** The reading of the pages as the server would fill it in, step by step. */
function fillStage(document: DevDocument, stage: string, now: number): void {
  const outcome = OUTCOMES[document.outcome ?? 0];
  if (stage === 'classified') {
    Object.assign(document, {
      title: outcome.title,
      document_type: outcome.document_type,
      issuer: outcome.issuer,
      document_date: isoDay(now - outcome.daysBefore * DAY),
      time_precision: 'date_only',
      classification_confidence: outcome.confidence,
      ocr_text: outcome.ocr,
    });
    return;
  }
  if (stage !== 'completed') return;
  document.ai_summary = outcome.summary;
  document.findings = outcome.findings.map((item, n) => ({
    ...item,
    id: `${document.id}-finding-${n + 1}`,
  }));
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
