/*
 * Checks how raw server replies become the texts and lists of the document detail. The
 * whole-document cases go through buildArchiveDetail, from malformed replies to the order of
 * sections and the choice of preview images. The later groups call the date, file, finding and
 * percentage helpers directly to pin down their edge cases. Where a field is missing or unknown,
 * the expected value shows the fallback a screen would display.
 */
import {
  archiveDocumentStatusLabel,
  archiveFindingSections,
  buildArchiveDetail,
  documentDateText,
  fileSizeText,
  normalizeFile,
  normalizeFinding,
  percentText,
} from '../documentModel';

describe('buildArchiveDetail', () => {
  // None of these has a usable document, the last one holding a string in its place. Each must
  // give the same complete set of fallbacks instead of throwing.
  it.each([undefined, null, [], 'x', {}, { document: 'x' }])(
    'falls back everywhere for %p',
    (reply) => {
      const detail = buildArchiveDetail(reply);
      expect(detail).toMatchObject({
        title: '健康档案',
        issuer: '未注明机构',
        documentDate: '日期待补充',
        datePrecision: '精度未知',
        documentTypeLabel: '未分类',
        sourceLabel: '未知来源',
        status: '',
        statusLabel: '未处理',
        updatedAt: '未知',
        classificationConfidence: '',
        aiSummary: '',
        originalFiles: [],
        previewImages: [],
        progress: [],
        isNarrativeDocument: false,
      });
    },
  );

  // An unknown status reads 未处理 in the detail, but archiveDocumentStatusLabel returns its raw
  // text. Merging the two fallbacks would break one of these expectations.
  it('reads a document and keeps the status fallbacks apart', () => {
    // The confidence 0.875 is 87.5 percent and rounds up to 88%. The month precision shortens the
    // full timestamp to year and month.
    const detail = buildArchiveDetail({
      document: {
        title: '  血脂四项 ',
        document_type: 'prescription',
        processing_status: 'mystery',
        source: 'fax',
        classification_confidence: 0.875,
        time_precision: 'month',
        document_date: '2024-03-05T08:00:00Z',
      },
    });
    expect(detail).toMatchObject({
      title: '血脂四项',
      documentTypeLabel: '处方',
      statusLabel: '未处理',
      sourceLabel: 'fax',
      classificationConfidence: '88%',
      documentDate: '2024 年 3 月',
      datePrecision: '精确到月',
      isNarrativeDocument: true,
    });
    expect(archiveDocumentStatusLabel('mystery')).toBe('mystery');
    expect(archiveDocumentStatusLabel(undefined)).toBe('未处理');
    expect(archiveDocumentStatusLabel('needs_review')).toBe('待补信息');
  });

  it('orders the finding sections by the kind of document', () => {
    // Only the type is given, so the order can depend on nothing else. Titles are compared in
    // sequence, which makes a mere swap of sections fail.
    const titles = (type: string) =>
      archiveFindingSections(buildArchiveDetail({ document: { document_type: type } })).map(
        (section) => section.title,
      );
    expect(titles('outpatient_record')).toEqual(['诊疗摘要', '建议与后续', '异常与关注']);
    expect(titles('lab_report')).toEqual(['异常与关注', '建议与后续', '报告结论']);
  });

  it('takes the preview images by precedence', () => {
    // Every file gets an address, since one without it would be dropped before any precedence
    // applies.
    const file = (role: string, mime: string, n: number) => ({
      signed_url: `https://x/${role}-${n}`,
      file_role: role,
      mime_type: mime,
      page_number: n,
    });
    // The page image is listed first, yet the original wins, so the role decides and not the
    // position.
    const originalsAreImages = buildArchiveDetail({
      files: [file('page_image', 'image/png', 1), file('original', 'image/jpeg', 1)],
    });
    expect(originalsAreImages.previewImages.map((f) => f.role)).toEqual(['original']);
    // A PDF original can't serve as a preview here, so the page image takes over, ahead of the
    // thumbnail listed before it.
    const pdfOriginal = buildArchiveDetail({
      files: [
        file('original', 'application/pdf', 0),
        file('thumbnail', 'image/png', 1),
        file('page_image', 'image/png', 1),
      ],
    });
    expect(pdfOriginal.previewImages.map((f) => f.role)).toEqual(['page_image']);
    // Being passed over for the preview doesn't remove the PDF from the original files.
    expect(pdfOriginal.originalFiles).toHaveLength(1);
  });
});

describe('documentDateText', () => {
  // A missing date wins over any precision, and an unknown precision shows the full day. In the
  // month form 03 loses its leading zero.
  it.each([
    [undefined, 'date_only', '日期待补充'],
    ['', 'year', '日期待补充'],
    ['2024-03-05T08:00:00Z', 'date_only', '2024-03-05'],
    ['2024-03-05', 'month', '2024 年 3 月'],
    ['2024-11-05', 'year', '2024 年'],
    ['2024-03-05', 'weird', '2024-03-05'],
  ])('%p with %p gives %p', (date, precision, text) => {
    expect(documentDateText(date, precision)).toBe(text);
  });
});

describe('files', () => {
  // 1,048,576 is 1024 × 1024, where megabytes begin. One byte less is still counted in kilobytes
  // and rounds to 1024.0. A size of 0 is treated like an unknown one and gives no text.
  it.each([
    [512, '0.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [0, ''],
    [undefined, ''],
  ])('size of %p bytes is %p', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  // With no id in the entry, one is built from the role, a 0 and the address, with file standing
  // in for a missing role. An empty signed_url must not hide the public one.
  it.each([
    [{ thumbnail_url: 'https://t', file_role: 'thumbnail' }, 'thumbnail-0-https://t', 'https://t'],
    [{ public_url: 'https://p', signed_url: '' }, 'file-0-https://p', 'https://p'],
  ])('addresses and ids of %p', (entry, id, uri) => {
    expect(normalizeFile(entry)).toMatchObject({ id, uri });
  });

  it('drops a file without an address', () => {
    expect(normalizeFile({ id: 'f', file_role: 'original' })).toBeNull();
  });

  // A blank file name counts as missing, so the first row falls through to its page number. Names
  // taken from the metadata are trimmed, as the last row shows.
  it.each([
    [{ metadata: { original_file_name: '  ' }, page_number: 3 }, '第 3 页'],
    [{ file_role: 'original' }, '原始文件'],
    [{ mime_type: 'application/pdf' }, 'application/pdf'],
    [{}, '档案文件'],
    [{ metadata: { source_file_name: ' scan.pdf ' } }, 'scan.pdf'],
  ])('name of %p is %p', (entry, name) => {
    expect(normalizeFile({ signed_url: 'https://s', ...entry })?.name).toBe(name);
  });
});

describe('findings', () => {
  // Two severity words, medium and moderate, share one label and tone. An unknown severity keeps
  // its own text in the neutral tone, and a missing one gives an empty label.
  it.each([
    ['low', '轻度', 'default'],
    ['medium', '中度', 'warning'],
    ['moderate', '中度', 'warning'],
    ['high', '高风险', 'danger'],
    ['critical', '严重', 'danger'],
    ['abnormal', '异常', 'warning'],
    ['odd', 'odd', 'default'],
    [undefined, '', 'default'],
  ])('severity %p reads %p in the %p tone', (severity, severityLabel, tone) => {
    expect(normalizeFinding({ title: 'x', severity })).toMatchObject({ severityLabel, tone });
  });

  it('takes the item name for a blank title, drops one with neither, and defaults the type', () => {
    // The id joins the type and title after their fallbacks, so it shows that other became
    // abnormal_item and that the item name replaced the blank title.
    expect(
      normalizeFinding({ title: ' ', item_name: '尿酸', finding_type: 'other' }),
    ).toMatchObject({ title: '尿酸', type: 'abnormal_item', id: 'abnormal_item-尿酸' });
    expect(normalizeFinding({ title: ' ' })).toBeNull();
  });

  // In binary floating point 0.285 * 100 comes out just below 28.5, so rounding that product would
  // give 28 and not 29. Zero is a real value and reads 0%, while undefined gives no text; a
  // numeric string is read like the number.
  it.each([
    [0.875, '88%'],
    [0, '0%'],
    [0.005, '1%'],
    // Halves go up on the decimal value, not on the float's product.
    [0.285, '29%'],
    [0.145, '15%'],
    [0.575, '58%'],
    [0.284, '28%'],
    [1, '100%'],
    ['0.285', '29%'],
    [undefined, ''],
  ])('confidence %p is %p', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
