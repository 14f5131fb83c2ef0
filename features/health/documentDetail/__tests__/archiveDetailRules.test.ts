/*
 * Checks the pure rules behind the detail page without rendering anything: image zoom, the
 * processing step shown, the date field, viewer labels and which addresses may open. Most cases
 * are tables of input and expected result. Zoom cases replay a list of gestures through the
 * reducer, since its result depends on the values saved by earlier ones.
 */
import type { ArchiveFile, ArchiveProgressStep } from '../../shared/documentModel';
import { documentDateFieldText, isDocumentDateText } from '../archiveDateModel';
import { isFileAddress } from '../archiveFileLinks';
import { buildArchiveProgress } from '../archiveProgressModel';
import { archiveThumbnailLabel, archiveViewerTitle } from '../archiveViewerModel';
import { reduceZoom, ZOOM_START, type ZoomEvent, type ZoomState } from '../archiveZoom';

/**
 * Folds events from left to right and keeps only the state, dropping the spring flags; tests that
 * need those call reduceZoom directly for the last event.
 */
const run = (events: ZoomEvent[], from: ZoomState = ZOOM_START) =>
  events.reduce((state, event) => reduceZoom(state, event).state, from);

describe('zoom reducer', () => {
  // A pinch factor multiplies the scale saved at the last pinchEnd or double tap, not the one on
  // screen. So 1 × 7 is clamped to 5, 1 × 0.5 to 1, and two ended pinches of 2 reach 4. A double
  // tap returns to 1 from any zoom above it, 1.3 included.
  it.each([
    ['a pinch by 7 stops at 5', [{ type: 'pinch', factor: 7 }], 5],
    ['a pinch by 0.5 stays at 1', [{ type: 'pinch', factor: 0.5 }], 1],
    ['a double tap at 1 zooms to 2.5', [{ type: 'doubleTap' }], 2.5],
    [
      'a double tap at 1.3 returns to 1',
      [{ type: 'pinch', factor: 1.3 }, { type: 'pinchEnd' }, { type: 'doubleTap' }],
      1,
    ],
    [
      'a second pinch starts from the saved zoom',
      [{ type: 'pinch', factor: 2 }, { type: 'pinchEnd' }, { type: 'pinch', factor: 2 }],
      4,
    ],
  ] as [string, ZoomEvent[], number][])('%s', (_name, events, scale) => {
    expect(run(events).scale).toBe(scale);
  });

  it('pans only above zoom 1, without bound, and keeps the offset at the end', () => {
    expect(run([{ type: 'pan', dx: 40, dy: 10 }])).toMatchObject({ x: 0, y: 0 });
    // Pan distances count from the saved offset, which moves only at panEnd. Hence savedX is still
    // 0 at x 900; after panEnd saves 900, a further 10 gives 910, and -30 + 10 gives -20.
    const zoomed = run([{ type: 'doubleTap' }, { type: 'pan', dx: 900, dy: -30 }]);
    expect(zoomed).toMatchObject({ x: 900, y: -30, savedX: 0 });
    const ended = run([{ type: 'panEnd' }, { type: 'pan', dx: 10, dy: 10 }], zoomed);
    expect(ended).toMatchObject({ x: 910, y: -20, savedX: 900, savedY: -30 });
  });

  it.each([
    ['a double tap back to 1', { type: 'doubleTap' }],
    ['the reset button', { type: 'reset' }],
  ] as [string, ZoomEvent][])('%s springs zoom and offset home', (_name, event) => {
    // Starts from scale 2.5 with a saved offset of 50, 60, so a reset that forgot any saved value
    // would differ from ZOOM_START.
    const moved = run([{ type: 'doubleTap' }, { type: 'pan', dx: 50, dy: 60 }, { type: 'panEnd' }]);
    const step = reduceZoom(moved, event);
    expect(step.state).toEqual(ZOOM_START);
    expect(step).toMatchObject({ springScale: true, springOffset: true });
  });

  it('a pinch ending at 1 springs the offset back, a pinch above 1 keeps it', () => {
    const panned: ZoomState = { scale: 2, savedScale: 2, x: 30, y: 30, savedX: 30, savedY: 30 };
    // 2 × 0.4 is 0.8, clamped to 1, and ending there recentres the image. Below, 2 × 1.5 is 3, so
    // the offset of 30 survives.
    const back = reduceZoom(run([{ type: 'pinch', factor: 0.4 }], panned), { type: 'pinchEnd' });
    expect(back.state).toMatchObject({ scale: 1, savedScale: 1, x: 0, savedX: 0 });
    expect(back.springOffset).toBe(true);
    const kept = reduceZoom(run([{ type: 'pinch', factor: 1.5 }], panned), { type: 'pinchEnd' });
    expect(kept.state).toMatchObject({ scale: 3, savedScale: 3, x: 30, savedX: 30 });
    expect(kept.springOffset).toBe(false);
  });
});

const step = (status: string, detail = ''): ArchiveProgressStep => ({
  label: status,
  status,
  detail,
});

describe('progress block', () => {
  // Priority beats position: a running step is chosen over a pending one before it, and a failure
  // over both. Completed and skipped steps both count as done. With neither failed, running nor
  // pending left, the last step is current and takes the waiting chip.
  it.each([
    [['completed', 'running', 'pending'], 'running', '处理中', 1],
    [['failed', 'running'], 'failed', '需要处理', 0],
    [['pending', 'running'], 'running', '处理中', 0],
    [['completed', 'skipped'], 'skipped', '等待中', 2],
    [['completed', 'pending', 'pending'], 'pending', '等待中', 1],
  ])('%j is at %s with %s', (statuses, current, chip, done) => {
    const progress = buildArchiveProgress(statuses.map((s) => step(s)));
    expect(progress).toMatchObject({ done, total: statuses.length, chipText: chip });
    expect(progress?.current.status).toBe(current);
  });

  it('shows the failed step reason only for a failure, and nothing without steps', () => {
    expect(buildArchiveProgress([step('failed', '图片不清晰')])?.failureDetail).toBe('图片不清晰');
    expect(buildArchiveProgress([step('running', '稍等')])?.failureDetail).toBe('');
    expect(buildArchiveProgress([step('failed')])?.failureDetail).toBe('');
    expect(buildArchiveProgress([])).toBeNull();
    expect(buildArchiveProgress([step('completed'), step('running')])?.accessibilityLabel).toBe(
      '档案处理进度，已完成 1 个，共 2 个步骤',
    );
  });
});

describe('document date rules', () => {
  // At most one non-digit may stand between the parts, so "2024 年 3 月" (a space and a character)
  // and "2024--03-05" do not match. The match is tied only to the start, which is why the time
  // after an ISO day is ignored.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024 年 3 月', ''],
    ['2024 年', ''],
    ['日期待补充', ''],
    ['2024-3-5', '2024-03-05'],
    ['2024/3/5', '2024-03-05'],
    ['20240305', '2024-03-05'],
    ['2024年3月5日', '2024-03-05'],
    ['2024-03-05T08:00:00Z', '2024-03-05'],
    ['2024--03-05', ''],
    ['', ''],
    // Read from the start, one or two digits each: "2024-12" is year 2024, month 1, day 2.
    ['2024-12', '2024-01-02'],
  ])('%j fills the field with %j', (text, field) => {
    expect(documentDateFieldText(text)).toBe(field);
  });

  // Here the pattern covers the whole string, so a leading space or a trailing letter is enough to
  // refuse it.
  it.each([
    ['2024-03-05', true],
    ['2024-02-30', true],
    ['2024-3-5', false],
    ['2024/03/05', false],
    [' 2024-03-05', false],
    ['2024-03-05x', false],
  ])('%j is a date text: %s', (text, valid) => {
    expect(isDocumentDateText(text)).toBe(valid);
  });
});

/**
 * An original image without a page number; a case overrides just the fields it is about.
 */
const file = (extra: Partial<ArchiveFile>): ArchiveFile => ({
  id: 'f',
  name: 'IMG_1.jpg',
  uri: 'https://x/1.jpg',
  role: 'original',
  pageNumber: null,
  mimeType: 'image/jpeg',
  size: '',
  isImage: true,
  isOriginal: true,
  ...extra,
});

describe('viewer and file rules', () => {
  // Page 0 counts as no page in the title, which then uses the name. The thumbnail falls back to
  // its place when the page number is null: index 1 becomes page 2.
  it('titles an image by its page, else its name, and nothing shown as 档案原图', () => {
    expect(archiveViewerTitle(file({ pageNumber: 3 }))).toBe('第 3 页原图');
    expect(archiveViewerTitle(file({ pageNumber: 0 }))).toBe('IMG_1.jpg');
    expect(archiveViewerTitle(undefined)).toBe('档案原图');
    expect(archiveThumbnailLabel(file({}), 1)).toBe('选择第 2 页');
    expect(archiveThumbnailLabel(file({ pageNumber: 7 }), 1)).toBe('选择第 7 页');
  });

  // The scheme is compared without regard to case and must be followed by "://".
  it.each([
    ['https://cdn.example.com/a.pdf', true],
    ['HTTP://127.0.0.1/a.png', true],
    ['file:///data/a.pdf', false],
    ['javascript:alert(1)', false],
    ['mailto:a@example.com', false],
  ])('%j opens: %s', (uri, opens) => expect(isFileAddress(uri)).toBe(opens));
});
