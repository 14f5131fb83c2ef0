// Demo health documents: about 45 papers spread over two years back from the seed,
// consistent with the demo user's readings (blood pressure and fasting glucose above
// range, metformin in the care plan). The newest ones are still being processed.

const DAY = 86_400_000;

/**
 * One statement drawn from a document. The item fields and reference_range describe a measured
 * value and are null for summaries and recommendations.
 */
export type DevDocumentFinding = {
  id: string;
  finding_type: 'abnormal_item' | 'summary' | 'recommendation';
  title: string;
  item_name: string | null;
  item_value: string | null;
  reference_range: string | null;
  ai_explanation: string | null;
  guideline_reference: string | null;
  confidence: number;
  review_status: 'unreviewed' | 'accepted' | 'rejected';
  /**
   * Free text rather than a union. The attention lists match it against a fixed set of words, so a
   * new word stays out of them until it is added there.
   */
  severity: string | null;
};

export type DevDocumentFile = {
  id: string;
  file_role: 'original' | 'page_image' | 'thumbnail';
  /**
   * Counts from 1; null stands for a file that covers the whole document, such as an imported PDF.
   */
  page_number: number | null;
  mime_type: string;
  file_size_bytes: number;
  metadata: { original_file_name?: string };
  /** Served from the uploaded bytes instead of a drawn page. */
  stored?: boolean;
};

/**
 * The stored record, changed in place by the routes. Replies are built from it by listItem and
 * detailReply, so a new internal field has to be removed there to stay off the wire.
 */
export type DevDocument = {
  id: string;
  title: string;
  document_type: string;
  /**
   * Drives progressOf and the count of documents in work. A status that progressOf doesn't know is
   * shown as if the first step were running.
   */
  processing_status: string;
  /** Left out where the server cannot know how the paper came in. */
  source?: string;
  issuer: string;
  /**
   * Must be YYYY-MM-DD: the list sorts it as text.
   */
  document_date: string;
  /** Both left out until the reading has classified the paper. */
  time_precision?: 'date_only' | 'month' | 'year';
  classification_confidence?: number;
  /**
   * A full ISO timestamp, parsed by the attention feed for both its window and its order.
   */
  updated_at: string;
  ai_summary: string | null;
  /**
   * Null while no text has been recognised; the drawn page then falls back on the title.
   */
  ocr_text: string | null;
  files: DevDocumentFile[];
  findings: DevDocumentFinding[];
  /** Uploaded here: how far the reading has come, and what it finds (see documentUploads). */
  pipeline?: number;
  outcome?: number;
};

/**
 * What a template can state in advance. The id, confidence and review status depend on the
 * document's position and are filled in by seedDocuments.
 */
export type Finding = Omit<DevDocumentFinding, 'id' | 'confidence' | 'review_status'>;

export type Template = {
  title: string;
  type: string;
  issuer: string;
  /**
   * Sets how many files are generated: one photo per page, or a PDF plus one image per page.
   */
  pages: number;
  summary: string;
  ocr: string;
  findings: Finding[];
};

/**
 * Builds a finding that can reach the attention lists, provided its severity counts there.
 */
const abnormal = (
  title: string,
  value: string,
  reference: string,
  severity: string,
  explanation: string,
): Finding => ({
  finding_type: 'abnormal_item',
  title,
  item_name: title.replace(/偏高|偏低|升高|降低/, ''),
  item_value: value,
  reference_range: reference,
  ai_explanation: explanation,
  guideline_reference: null,
  severity,
});

/**
 * Builds a finding without a measurement. With its type and null severity it stays out of the
 * attention lists.
 */
const note = (
  type: 'summary' | 'recommendation',
  title: string,
  explanation: string,
  guideline: string | null = null,
): Finding => ({
  finding_type: type,
  title,
  item_name: null,
  item_value: null,
  reference_range: null,
  ai_explanation: explanation,
  guideline_reference: guideline,
  severity: null,
});

/**
 * The templates pick an issuer by position, so reordering this list moves documents to another
 * hospital.
 */
const HOSPITALS = ['上海市第六人民医院', '复旦大学附属中山医院', '徐汇区中心医院', '瑞金医院'];

/**
 * Order matters. seedDocuments cycles through the list, and statusOf ties special states to
 * positions: the blood count at index 3 is in processing, the liver and kidney panel at 4 in
 * extraction, and the chest CT at 6 needs review. Inserting an entry moves those states to other
 * papers. The first finding of a template is also the one that may be marked accepted.
 */
export const TEMPLATES: Template[] = [
  {
    title: '糖化血红蛋白检测',
    type: 'lab_report',
    issuer: HOSPITALS[0],
    pages: 1,
    summary: '糖化血红蛋白 7.2%，提示近三个月血糖控制欠佳，建议继续用药并复查。',
    ocr: '检验项目 糖化血红蛋白(HbA1c) 结果 7.2 % 参考区间 4.0-6.0',
    findings: [
      abnormal(
        '糖化血红蛋白偏高',
        '7.2 %',
        '4.0–6.0 %',
        'high',
        '反映近三个月平均血糖偏高，与近期空腹血糖多次高于 6.1 mmol/L 一致。',
      ),
      note('recommendation', '三个月后复查', '继续按医嘱服用二甲双胍，三个月后复查糖化血红蛋白。'),
    ],
  },
  {
    title: '血脂四项',
    type: 'lab_report',
    issuer: HOSPITALS[0],
    pages: 1,
    summary: '低密度脂蛋白略高，其余血脂指标在参考范围内。',
    ocr: '总胆固醇 5.4 mmol/L 甘油三酯 1.6 mmol/L 低密度脂蛋白 3.6 mmol/L',
    findings: [
      abnormal(
        '低密度脂蛋白偏高',
        '3.6 mmol/L',
        '< 3.4 mmol/L',
        'moderate',
        '低密度脂蛋白偏高会增加动脉硬化风险，合并高血压时更需留意饮食。',
      ),
      note('summary', '血脂总体尚可', '总胆固醇和甘油三酯在参考范围内。'),
    ],
  },
  {
    title: '空腹血糖',
    type: 'lab_report',
    issuer: HOSPITALS[2],
    pages: 1,
    summary: '空腹血糖 6.8 mmol/L，高于参考范围。',
    ocr: '葡萄糖(空腹) 6.8 mmol/L 参考区间 3.9-6.1',
    findings: [
      abnormal(
        '空腹血糖偏高',
        '6.8 mmol/L',
        '3.9–6.1 mmol/L',
        'moderate',
        '与家中测得的空腹血糖趋势一致，建议规律监测。',
      ),
    ],
  },
  {
    title: '血常规',
    type: 'lab_report',
    issuer: HOSPITALS[2],
    pages: 1,
    summary: '血常规各项在参考范围内。',
    ocr: '白细胞 6.2 ×10^9/L 红细胞 4.6 ×10^12/L 血红蛋白 138 g/L 血小板 215 ×10^9/L',
    findings: [note('summary', '血常规未见异常', '各项指标均在参考范围内。')],
  },
  {
    title: '肝肾功能',
    type: 'lab_report',
    issuer: HOSPITALS[1],
    pages: 2,
    summary: '肝肾功能基本正常，尿酸略高。',
    ocr: '谷丙转氨酶 28 U/L 肌酐 78 μmol/L 尿酸 436 μmol/L',
    findings: [
      abnormal(
        '尿酸偏高',
        '436 μmol/L',
        '208–428 μmol/L',
        'low',
        '略高于上限，建议少吃高嘌呤食物、多喝水。',
      ),
      note('summary', '肝肾功能正常', '转氨酶、肌酐均在参考范围内，可继续服用二甲双胍。'),
    ],
  },
  {
    title: '尿常规',
    type: 'lab_report',
    issuer: HOSPITALS[2],
    pages: 1,
    summary: '尿糖弱阳性，其余未见异常。',
    ocr: '尿糖 ± 尿蛋白 阴性 酮体 阴性',
    findings: [
      abnormal('尿糖弱阳性', '±', '阴性', 'warning', '与血糖偏高有关，控制血糖后通常会转阴。'),
    ],
  },
  {
    title: '胸部 CT 平扫',
    type: 'exam_report',
    issuer: HOSPITALS[1],
    pages: 2,
    summary: '右肺下叶微小结节，建议一年后复查。',
    ocr: '检查所见：右肺下叶见一直径约 4mm 实性小结节，边界清。诊断意见：右肺下叶微小结节。',
    findings: [
      abnormal(
        '右肺下叶微小结节',
        '约 4 mm',
        '—',
        'low',
        '4 mm 以下的实性结节多为良性，按指南一年后低剂量 CT 复查即可。',
      ),
      note(
        'recommendation',
        '一年后复查胸部 CT',
        '建议 12 个月后低剂量 CT 随访。',
        '肺结节诊治中国专家共识',
      ),
    ],
  },
  {
    title: '腹部彩超',
    type: 'exam_report',
    issuer: HOSPITALS[3],
    pages: 1,
    summary: '轻度脂肪肝，胆囊、胰腺、脾脏未见异常。',
    ocr: '肝脏形态正常，实质回声细密增强，提示轻度脂肪肝。',
    findings: [
      abnormal('轻度脂肪肝', '—', '—', 'moderate', '与体重和血脂有关，控制饮食、增加运动可改善。'),
    ],
  },
  {
    title: '心电图',
    type: 'exam_report',
    issuer: HOSPITALS[0],
    pages: 1,
    summary: '窦性心律，心电图大致正常。',
    ocr: '窦性心律 心率 78 次/分 心电图大致正常',
    findings: [note('summary', '心电图大致正常', '窦性心律，未见明显 ST-T 改变。')],
  },
  {
    title: '颈动脉彩超',
    type: 'exam_report',
    issuer: HOSPITALS[3],
    pages: 1,
    summary: '双侧颈动脉内中膜稍增厚。',
    ocr: '双侧颈动脉内中膜厚度 1.1mm，未见斑块。',
    findings: [
      abnormal(
        '颈动脉内中膜增厚',
        '1.1 mm',
        '< 1.0 mm',
        'moderate',
        '与血压、血脂长期偏高有关，需控制危险因素。',
      ),
    ],
  },
  {
    title: '高血压门诊记录',
    type: 'outpatient_record',
    issuer: HOSPITALS[0],
    pages: 1,
    summary: '血压控制欠佳，调整降压方案，两周后复诊。',
    ocr: '主诉：血压偏高一月余。诊断：原发性高血压 2 级。处理：氨氯地平 5mg qd。',
    findings: [
      note('summary', '原发性高血压 2 级', '近一个月家庭血压多次高于 140/90 mmHg。'),
      note('recommendation', '两周后复诊', '每天早晚各测一次血压并记录，两周后带记录复诊。'),
      abnormal(
        '诊室血压偏高',
        '148/94 mmHg',
        '< 140/90 mmHg',
        'high',
        '与家中多次测得的高血压读数一致。',
      ),
    ],
  },
  {
    title: '内分泌科门诊记录',
    type: 'outpatient_record',
    issuer: HOSPITALS[0],
    pages: 1,
    summary: '2 型糖尿病随访，继续二甲双胍，加强饮食控制。',
    ocr: '诊断：2 型糖尿病。用药：二甲双胍 0.5g tid 随餐。',
    findings: [
      note('summary', '2 型糖尿病随访', '血糖较上次略有下降，但仍未达标。'),
      note('recommendation', '饮食与运动', '主食定量，餐后散步 20 分钟。'),
    ],
  },
  {
    title: '出院小结',
    type: 'hospitalization_record',
    issuer: HOSPITALS[1],
    pages: 3,
    summary: '因血糖控制不佳住院调整方案，出院时血糖平稳。',
    ocr: '入院诊断：2 型糖尿病 血糖控制不佳。出院诊断：2 型糖尿病，高血压 2 级。住院 6 天。',
    findings: [
      note('summary', '住院 6 天调整降糖方案', '住院期间完善检查，调整为二甲双胍联合饮食管理。'),
      note(
        'recommendation',
        '出院后两周复诊',
        '出院后每日监测空腹和餐后血糖，两周后内分泌科复诊。',
      ),
      abnormal(
        '入院空腹血糖偏高',
        '9.4 mmol/L',
        '3.9–6.1 mmol/L',
        'high',
        '出院时已降至 6.5 mmol/L 左右。',
      ),
    ],
  },
  {
    title: '处方笺',
    type: 'prescription',
    issuer: HOSPITALS[0],
    pages: 1,
    summary: '二甲双胍片 0.5g，每日三次随餐服用；氨氯地平片 5mg，每日一次。',
    ocr: 'Rp: 盐酸二甲双胍片 0.5g × 60 片 用法：0.5g tid；苯磺酸氨氯地平片 5mg × 28 片 用法：5mg qd',
    findings: [
      note('summary', '盐酸二甲双胍片', '0.5g，每日三次，随餐服用。'),
      note('summary', '苯磺酸氨氯地平片', '5mg，每日一次，早晨服用。'),
      note('recommendation', '注意低血糖', '如出现心慌、出汗，及时测血糖并进食。'),
    ],
  },
  {
    title: '年度体检报告',
    type: 'physical_exam',
    issuer: '美年大健康体检中心',
    pages: 4,
    summary: '血压、空腹血糖偏高，轻度脂肪肝，建议专科随访。',
    ocr: '血压 146/92 mmHg 空腹血糖 6.9 mmol/L 体重指数 25.8 腹部超声：轻度脂肪肝',
    findings: [
      abnormal(
        '血压偏高',
        '146/92 mmHg',
        '< 140/90 mmHg',
        'high',
        '与近期家中血压读数一致，建议心内科随访。',
      ),
      abnormal(
        '空腹血糖偏高',
        '6.9 mmol/L',
        '3.9–6.1 mmol/L',
        'moderate',
        '建议复查糖化血红蛋白。',
      ),
      abnormal('体重指数偏高', '25.8', '18.5–23.9', 'low', '属超重范围，建议控制体重。'),
      note('summary', '体检结论', '高血压、血糖偏高、轻度脂肪肝。'),
      note('recommendation', '专科随访', '心内科、内分泌科门诊随访。', '中国高血压防治指南'),
    ],
  },
];

/**
 * Three rounds of the 15 templates. The last position, 44, is the one with year precision, so a
 * smaller count loses that case.
 */
export const DEMO_DOCUMENT_COUNT = 45;

/**
 * Takes the UTC day, which near midnight can differ from the local one.
 */
function isoDay(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

/**
 * Fixed positions give the demo one document in each unusual state; the others alternate between
 * analyzed (even) and completed (odd). A fresh seed therefore has two documents in work, at 3 and
 * 4.
 */
function statusOf(index: number): string {
  if (index === 3) return 'processing';
  if (index === 4) return 'extracting';
  if (index === 6) return 'needs_review';
  if (index === 11) return 'failed';
  if (index === 17) return 'rejected';
  return index % 2 === 0 ? 'analyzed' : 'completed';
}

function filesOf(id: string, template: Template, index: number): DevDocumentFile[] {
  // Two of three documents are photographed and every third is a PDF import. seedDocuments sets
  // source by the same remainder, so the two tests must change together.
  const camera = index % 3 !== 2;
  if (!camera) {
    // The PDF itself comes first, followed by its page images. Index 2, with one page, gives
    // doc-003-file-1 and doc-003-page-1; a two-page PDF is sized 380,000 + 2 × 210,000 = 800,000
    // bytes.
    return [
      {
        id: `${id}-file-1`,
        file_role: 'original',
        page_number: null,
        mime_type: 'application/pdf',
        file_size_bytes: 380_000 + template.pages * 210_000,
        metadata: { original_file_name: `${template.title}.pdf` },
      },
      ...Array.from({ length: template.pages }, (_, page) => ({
        id: `${id}-page-${page + 1}`,
        file_role: 'page_image' as const,
        page_number: page + 1,
        mime_type: 'image/png',
        file_size_bytes: 240_000 + page * 13_000,
        metadata: {},
      })),
    ];
  }
  // Photo names step by 7 per document, more than the 4 pages of the longest template, so
  // neighbouring documents don't share a name. Index 4 yields IMG_2059 and IMG_2060.
  return Array.from({ length: template.pages }, (_, page) => ({
    id: `${id}-photo-${page + 1}`,
    file_role: 'original' as const,
    page_number: page + 1,
    mime_type: 'image/jpeg',
    file_size_bytes: 1_200_000 + page * 87_000,
    metadata: { original_file_name: `IMG_${2031 + index * 7 + page}.jpg` },
  }));
}

/**
 * Builds the whole archive from the index and now, without randomness, so the same now gives the
 * same documents. A later now shifts the dates but keeps the ids.
 */
export function seedDocuments(now = Date.now()): DevDocument[] {
  return Array.from({ length: DEMO_DOCUMENT_COUNT }, (_, index) => {
    const template = TEMPLATES[index % TEMPLATES.length];
    const id = `doc-${String(index + 1).padStart(3, '0')}`;
    // Which pass through the templates this is: 0 for the first 15 documents, then 1 and 2. It
    // picks the title suffix below, so index 15 repeats the first template as a recheck.
    const round = Math.floor(index / TEMPLATES.length);
    // One paper every 16 days, starting 2 days back: index 1 lies 18 days back and index 44 lies
    // 706, just under two years. Adding three hours for updated_at still leaves it in the past.
    const at = now - (index * 16 + 2) * DAY;
    const status = statusOf(index);
    // Summary and findings exist for these three states alone. Recognised text is also given to a
    // document in processing, which has passed that step.
    const analysed = status === 'analyzed' || status === 'completed' || status === 'needs_review';
    // Month precision falls on 12, 25 and 38, and year precision on 44, so the two cases don't
    // overlap.
    const precision = index % 13 === 12 ? 'month' : index === 44 ? 'year' : 'date_only';
    // A paper the reading turned away is no health document and has no health type.
    if (status === 'rejected') {
      // Passing 0 to filesOf forces the photo branch. This document sits at 17, whose remainder of
      // 2 would give a PDF and contradict its camera_upload source. The template is copied with a
      // new title and one page, so the shared entry stays unchanged.
      return {
        id,
        title: '超市购物小票',
        document_type: 'other',
        processing_status: status,
        source: 'camera_upload',
        issuer: '',
        document_date: isoDay(at),
        time_precision: 'date_only' as const,
        classification_confidence: 0.31,
        updated_at: new Date(at + 3 * 3_600_000).toISOString(),
        ai_summary: null,
        ocr_text: null,
        files: filesOf(id, { ...template, title: '超市购物小票', pages: 1 }, 0),
        findings: [],
      };
    }
    // The remainders spread the figures: classification confidence runs from 0.82 to 0.96 and
    // finding confidence from 0.78 to 0.93. Findings are copied from the template, so changing one
    // document's finding leaves the others alone.
    return {
      id,
      title: round === 0 ? template.title : `${template.title}（${round === 1 ? '复查' : '既往'}）`,
      document_type: template.type,
      processing_status: status,
      source: index % 3 === 2 ? 'file_import' : 'camera_upload',
      issuer: template.issuer,
      document_date: isoDay(at),
      time_precision: precision,
      classification_confidence: 0.82 + (index % 5) * 0.035,
      updated_at: new Date(at + 3 * 3_600_000).toISOString(),
      ai_summary: analysed ? template.summary : null,
      ocr_text: status === 'processing' || analysed ? template.ocr : null,
      files: filesOf(id, template, index),
      findings: analysed
        ? template.findings.map((finding, n) => ({
            ...finding,
            id: `${id}-finding-${n + 1}`,
            confidence: 0.78 + ((index + n) % 4) * 0.05,
            review_status: n === 0 && index % 4 === 1 ? 'accepted' : 'unreviewed',
          }))
        : [],
    };
  });
}

/** Processing steps of a document, as its status implies. */
export function progressOf(document: DevDocument) {
  // Runs parallel to labels: the position of a status is the step now running. Both lists must
  // keep the same length and order.
  const order = ['extracting', 'classified', 'processing', 'analyzed'];
  const labels = ['文字识别', '档案分类', '智能解读', '生成摘要'];
  const status = document.processing_status;
  // Handled apart because "uploaded" isn't in order; below it would be clamped to 0 and show the
  // first step as running.
  if (status === 'uploaded') {
    return labels.map((label) => ({
      step_label: label,
      status: 'pending',
      error_message: null,
      detail: null,
    }));
  }
  // A finished document gets 4, past the last index, so no step matches as running and all four
  // are completed. An unlisted status gives -1, raised to 0.
  const reached =
    status === 'analyzed' || status === 'completed' || status === 'needs_review'
      ? order.length
      : Math.max(0, order.indexOf(status));
  return labels.map((label, index) => {
    // Failed and rejected documents have no place in order, so these branches set the steps by
    // position and ignore reached.
    if (status === 'failed') {
      const failed = index === 1;
      return {
        step_label: label,
        status: index === 0 ? 'completed' : failed ? 'failed' : 'pending',
        error_message: failed ? '图片不清晰，未能识别文字' : null,
        detail: null,
      };
    }
    // The first step counts as done because the text was read before the paper was turned away;
    // the later ones are skipped, with the reason on the second.
    if (status === 'rejected') {
      return {
        step_label: label,
        status: index === 0 ? 'completed' : 'skipped',
        error_message: null,
        detail: index === 1 ? '内容不像健康档案' : null,
      };
    }
    // For "processing", reached is 2: steps 0 and 1 are completed, 2 is running and 3 is pending.
    return {
      step_label: label,
      status: index < reached ? 'completed' : index === reached ? 'running' : 'pending',
      error_message: null,
      detail: null,
    };
  });
}
