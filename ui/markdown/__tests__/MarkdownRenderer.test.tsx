/*
 * Checks the markdown view through what it puts on screen: cursor position, frame-by-frame
 * streaming, block looks, images, links, code and tables. Most tests feed markdown source to
 * `MarkdownRenderer`; some draw the code block or the table directly, to pass an info string or a
 * tree of uneven rows. Link presses go to one fake opener that the whole file shares, so it is
 * reset before each test. Growing text is drawn on animation frames, so a streaming test has to
 * let a frame pass before it looks for new text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logger } from '@/core/logger';
import { linkOpener } from '@/core/platform/linking';
import type { FakeLinkOpener } from '@/core/platform/testing/linking';
import { renderScreen as render } from '@/test-utils/render';

import { MarkdownCodeBlock } from '../MarkdownCodeBlock';
import { MarkdownRenderer } from '../MarkdownRenderer';
import { MarkdownTable } from '../MarkdownTable';
import { makeToken, type MarkdownNode } from '../parseMarkdown';
import { SimpleMarkdown } from '../SimpleMarkdown';
import { markdownTypography } from '../typography';

// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('@/core/platform/linking', () => ({
  linkOpener: jest.requireActual('@/core/platform/testing/linking').createFakeLinkOpener(),
}));
/**
 * At run time the import is already the fake; the cast only lets the tests reach its extra fields.
 */
const fakeOpener = linkOpener as FakeLinkOpener;

// The fake is created once for the file, so addresses opened or an error set by one test would
// otherwise carry over into the next.
beforeEach(() => {
  fakeOpener.opened.length = 0;
  fakeOpener.failWith = null;
});

/**
 * Frame callbacks run in the order they were requested, so a draw that the component has already
 * asked for happens before this resolves. The `act` around it applies the state updates that the
 * draw causes.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Merges nested style arrays into one object, so an assertion sees the value that wins; no style
 * at all becomes an empty object.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};
/**
 * The style set of the "document" variant, not a DOM document.
 */
const document = markdownTypography.document;

describe('MarkdownRenderer: cursor', () => {
  it('draws nothing for an empty text, and a lone cursor while it streams', async () => {
    const { rerender } = await render(<MarkdownRenderer text="" />);
    expect(screen.container.queryAll((n) => n.type === 'Text')).toHaveLength(0);
    // Two spaces parse to no blocks, so the renderer has nothing to attach a cursor to and draws
    // it alone. The second check, after a frame, shows that this also holds once the new text has
    // been taken over.
    await rerender(<MarkdownRenderer text="  " streaming />);
    expect(screen.getByText('▋')).toBeTruthy();
    await nextFrame();
    expect(screen.getByText('▋')).toBeTruthy();
  });

  it('puts the cursor after the last list item, on its line', async () => {
    await render(<MarkdownRenderer text={'- 第一项\n- 第二项'} streaming />);
    // The match is on the whole text of an element, so finding the item and the cursor together,
    // and no element with the cursor alone, proves that they share a line.
    expect(screen.getByText('第二项 ▋')).toBeTruthy();
    expect(screen.getByText('第一项')).toBeTruthy();
    expect(screen.queryByText('▋')).toBeNull();
    expect(screen.getAllByText(/▋/)).toHaveLength(1);
  });

  // Each source ends at a different depth. In the nested list the cursor has to pass the numbered
  // item, the inner list and its second bullet before it reaches the paragraph that draws it.
  it.each([
    ['a paragraph', '第一段\n\n第二段', '第二段 ▋'],
    ['a nested quote', '> 引用\n>\n> 末句', '末句 ▋'],
    ['a loose nested list', '1. 甲\n\n   - 乙\n   - 丙\n', '丙 ▋'],
    ['a code block', '```\nlet a = 1\n```', 'let a = 1 ▋'],
  ])('ends %s with " ▋" inside its own text', async (_, text, expected) => {
    await render(<MarkdownRenderer text={text} streaming />);
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.getAllByText(/▋/)).toHaveLength(1);
  });

  // The two block kinds at the end of a reply that are not a single run of text: a rule has no
  // text to hold the cursor, and a table hands it to its last cell.
  it('puts the cursor on its own line under a closing rule, and ends a table with it', async () => {
    await render(<MarkdownRenderer text={'段落\n\n---'} streaming />);
    expect(screen.getByText('▋')).toBeTruthy();
    await render(<MarkdownRenderer text={'| a | b |\n|---|---|\n| 1 | 2 |'} streaming />);
    expect(screen.getByText('2 ▋')).toBeTruthy();
  });

  it('shows no cursor when not streaming', async () => {
    await render(<MarkdownRenderer text="文字" />);
    expect(screen.queryByText(/▋/)).toBeNull();
  });
});

describe('MarkdownRenderer: streaming updates', () => {
  it('draws a streaming text at most once a frame, with the latest text', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one happens. The length after
    // the push is at least 1, which gives each request a non-zero id.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      const { rerender } = await render(<MarkdownRenderer text="第一段" streaming />);
      await rerender(<MarkdownRenderer text={'第一段\n\n第二'} streaming />);
      await rerender(<MarkdownRenderer text={'第一段\n\n第二段'} streaming />);
      // Two updates before the frame share one request, and the screen still shows the first text.
      expect(frames).toHaveLength(1);
      expect(screen.getByText('第一段 ▋')).toBeTruthy();
      // Running the frame draws the latest text and skips the half-written one in between. The
      // empty queue afterwards shows that an idle stream does not keep asking for frames.
      await act(() => frames.shift()!(0));
      expect(screen.getByText('第一段')).toBeTruthy();
      expect(screen.getByText('第二段 ▋')).toBeTruthy();
      expect(frames).toHaveLength(0);
    } finally {
      // Done in `finally` because a failed expectation would otherwise leave the fake frames in
      // place, and `nextFrame` in later tests would wait for a callback that nobody runs.
      jest.restoreAllMocks();
    }
  });

  it('draws the final text at once when the stream ends', async () => {
    const { rerender } = await render(<MarkdownRenderer text="回复" streaming />);
    // No frame is awaited here: once `streaming` is off, the full text has to be in the very
    // render that ends the stream.
    await rerender(<MarkdownRenderer text={'回复完成。\n\n- 一\n- 二'} />);
    expect(screen.getByText('回复完成。')).toBeTruthy();
    expect(screen.getByText('二')).toBeTruthy();
    expect(screen.queryByText(/▋/)).toBeNull();
  });

  it('keeps drawing growing text like a fresh parse, block kinds and cursor included', async () => {
    const reply = '# 标题\n\n段落一\n\n- 项一\n- 项二\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n尾段';
    const { rerender } = await render(<MarkdownRenderer text="" streaming />);
    // Steps of 5 cut the source in awkward places, beginning with a lone "#", so blocks change
    // kind or gain parts while the text grows.
    for (let end = 1; end <= reply.length; end += 5) {
      await rerender(<MarkdownRenderer text={reply.slice(0, end)} streaming />);
      await nextFrame();
    }
    // The source is 55 characters long and the loop's last cut is at 51, so the full text needs an
    // update of its own.
    await rerender(<MarkdownRenderer text={reply} streaming />);
    await nextFrame();
    // Has to be read before the next render, after which `screen` refers to the new tree.
    const streamed = JSON.stringify(screen.toJSON());
    await render(<MarkdownRenderer text={reply} streaming />);
    // Compares the complete trees, styles included, so a leftover from an earlier partial parse
    // would show even where the visible text agrees.
    expect(JSON.stringify(screen.toJSON())).toBe(streamed);
    expect(screen.getByText('尾段 ▋')).toBeTruthy();
  });
});

describe('MarkdownRenderer: blocks', () => {
  // Standard markdown treats a single line break as a space; this view keeps it, so a reply's
  // lines stay as they were written.
  it('shows a single source line break as a line break', async () => {
    await render(<MarkdownRenderer text={'第一行\n第二行'} />);
    expect(screen.getByText('第一行\n第二行')).toBeTruthy();
  });

  it('numbers an ordered list from its start and marks bullets with a right-aligned dot', async () => {
    // Changing from numbers to a dash starts a second list, so one source covers both marker
    // widths: 24 points for numbers and 16 for dots.
    await render(<MarkdownRenderer text={'3. 甲\n4. 乙\n5. 丙\n\n- 丁'} />);
    for (const marker of ['3.', '4.', '5.']) {
      expect(flat(screen.getByText(marker).props.style)).toMatchObject({
        width: 24,
        textAlign: 'right',
      });
    }
    expect(flat(screen.getByText('·').props.style)).toMatchObject({
      width: 16,
      textAlign: 'right',
    });
  });

  it('draws headings as headers at their size, and at paragraph size inside a list', async () => {
    await render(<MarkdownRenderer text={'## 二级\n\n- ### 列表内'} />);
    expect(flat(screen.getByRole('header', { name: '二级' }).props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 28,
      fontWeight: '600',
    });
    // The level 3 heading in the list must still be found as a header, but with the paragraph's 14
    // and 24 in place of a heading size.
    expect(flat(screen.getByRole('header', { name: '列表内' }).props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 24,
      fontWeight: '600',
    });
  });

  it('uses the conversation sizes when asked', async () => {
    // Goes through `SimpleMarkdown`, so it also shows that the wrapper passes the variant on.
    await render(<SimpleMarkdown text="# 标题" variant="conversation" />);
    expect(flat(screen.getByRole('header').props.style)).toMatchObject({
      fontSize: 18,
      lineHeight: 28,
    });
  });

  // Tags are neither interpreted nor removed: the reader sees them exactly as typed, and an image
  // tag stays text too.
  it('keeps raw HTML as visible text', async () => {
    await render(<MarkdownRenderer text={'<b>粗体</b> 与 <img src="x.png">'} />);
    expect(screen.getByText('<b>粗体</b> 与 <img src="x.png">')).toBeTruthy();
  });

  it('draws emphasis as nested spans that inherit the paragraph look', async () => {
    await render(<MarkdownRenderer text="普通 **重点 *斜体*** ~~删除~~ `code`" />);
    // `props.style` holds what is set on the span itself, so the innermost span must carry the
    // paragraph's size and the outer emphasis's weight besides its own italics.
    expect(flat(screen.getByText('斜体').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: '600',
      fontStyle: 'italic',
    });
    expect(flat(screen.getByText('删除').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(flat(screen.getByText('code').props.style)).toMatchObject({
      borderRadius: 4,
      paddingHorizontal: 4,
    });
  });
});

describe('MarkdownRenderer: images', () => {
  it('shows the alternative text in place of an image and never loads it', async () => {
    await render(
      <MarkdownRenderer text={'![血常规报告](https://example.com/a.png) 和 ![](b.png)'} />,
    );
    expect(screen.getByText('[图片：血常规报告]').props.className).toContain('text-muted');
    // An image without alternative text still leaves a visible placeholder, with a fixed label in
    // place of the description.
    expect(screen.getByText('[图片：未命名]')).toBeTruthy();
    // Also looks for any element with a `source` prop, so an image component under another name
    // would be caught.
    const images = screen.container.queryAll((n) => n.type === 'Image' || 'source' in n.props);
    expect(images).toHaveLength(0);
  });
});

describe('MarkdownRenderer: links', () => {
  // Mixed-case schemes show that the scheme is matched without regard to case, while the opener
  // must receive the address as it was written.
  it.each([
    'HTTPS://example.com/a',
    'Http://example.com/b',
    'https://example.com/c',
    'mailto:help@example.com',
    'TEL:10086',
  ])('opens %s when pressed', async (href) => {
    await render(<MarkdownRenderer text={`[打开](${href}) 之后`} />);
    const link = screen.getByRole('link', { name: '打开' });
    expect(flat(link.props.style)).toMatchObject({ textDecorationLine: 'underline' });
    await fireEvent.press(link);
    expect(fakeOpener.opened).toEqual([href]);
  });

  // "httpx" is here because a test for the bare prefix "http" would accept it.
  it.each(['/relative/path', 'myapp://home', 'ftp://example.com', 'httpx://example.com'])(
    'shows a link to %s as plain text that nothing answers',
    async (href) => {
      await render(<MarkdownRenderer text={`[不可点](${href}) 之后`} />);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText('不可点 之后')).toBeTruthy();
    },
  );

  it('opens a bare web address, and keeps the strong part of a link underlined', async () => {
    await render(
      <MarkdownRenderer text={'详见 https://example.com/x 与 [**加粗**链接](https://e.cn)'} />,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'https://example.com/x' }));
    expect(fakeOpener.opened).toEqual(['https://example.com/x']);
    // The bold part is a span of its own inside the link, so it has to carry the underline as well
    // as the weight.
    expect(flat(screen.getByText('加粗').props.style)).toMatchObject({
      textDecorationLine: 'underline',
      fontWeight: '600',
    });
  });

  it('opens a bare mail address as a mail link', async () => {
    // The Chinese full stop directly after the address must stay outside the link, and the bare
    // address gains the `mailto:` scheme when opened.
    await render(<MarkdownRenderer text="请发送邮件至 support@example.com。" />);
    await fireEvent.press(screen.getByRole('link', { name: 'support@example.com' }));
    expect(fakeOpener.opened).toEqual(['mailto:support@example.com']);
  });

  // Differs from the unsupported schemes above: there the label remains as plain text, here the
  // source is not read as a link at all, so brackets and target stay visible.
  it('leaves a script target as literal text', async () => {
    await render(<MarkdownRenderer text="[点我](javascript:alert(1))" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('[点我](javascript:alert(1))')).toBeTruthy();
  });

  it('logs a refused open and shows nothing', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    fakeOpener.failWith = new Error('no handler');
    await render(<MarkdownRenderer text="[链接](https://example.com)" />);
    await fireEvent.press(screen.getByRole('link'));
    // Gives the handler of the failed open a turn to run before the log is checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('[markdown] failed to open link', fakeOpener.failWith);
    warn.mockRestore();
  });
});

describe('MarkdownCodeBlock', () => {
  // The first case shows that words after the language are ignored, the second that leading spaces
  // do not hide it.
  it.each([
    ['json extra', 'JSON'],
    ['  ts', 'TS'],
  ])('labels the info string %j as %s', async (info, label) => {
    await render(
      <MarkdownCodeBlock content={'{}\n'} info={info} styles={document} showCursor={false} />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('{}')).toBeTruthy();
  });

  it('shows no label for indented code and keeps all but one trailing line break', async () => {
    await render(<MarkdownRenderer text={'    第一行\n    第二行\n'} />);
    const code = screen.getByText('第一行\n第二行');
    expect(code.props.selectable).toBe(true);
    expect(screen.toJSON()).not.toBeNull();
    // A language label would be all capitals. The code itself has no Latin letters, so it cannot
    // match by accident.
    expect(screen.queryAllByText(/^[A-Z]+$/)).toHaveLength(0);
  });
});

describe('MarkdownTable', () => {
  // A bare token whose `attrGet` answers for `style` alone, the one attribute that the table asks
  // for.
  const tok = (type: string, style?: string) => ({
    ...makeToken(type),
    attrGet: (name: string) => (name === 'style' && style ? style : null),
  });
  // Follows the nesting of a parsed cell: the cell holds an `inline` node, and that holds the
  // text.
  const cell = (kind: 'th_open' | 'td_open', text: string): MarkdownNode => ({
    token: tok(kind),
    children: [
      {
        token: tok('inline'),
        children: [{ token: { ...tok('text'), content: text }, children: [] }],
      },
    ],
  });
  const row = (...cells: MarkdownNode[]): MarkdownNode => ({
    token: tok('tr_open'),
    children: cells,
  });
  // Rows of 2, 3 and 1 cells, uneven on purpose: the widest row is in the body, so the header has
  // to be filled up as well.
  const table: MarkdownNode = {
    token: tok('table_open'),
    children: [
      { token: tok('thead_open'), children: [row(cell('th_open', '甲'), cell('th_open', '乙'))] },
      {
        token: tok('tbody_open'),
        children: [
          row(cell('td_open', '1'), cell('td_open', '2'), cell('td_open', '3')),
          row(cell('td_open', '4')),
        ],
      },
    ],
  };

  const widths = () =>
    screen.getAllByTestId('markdown-table-cell').map((c) => flat(c.props.style).width);
  // The test renderer computes no layout, so the measured width has to be sent as an event. Until
  // then a table keeps its minimum column width.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('markdown-table'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
    });

  it('fills short rows up to the widest row, keeping borders but the last column', async () => {
    await render(<MarkdownTable node={table} styles={document} showCursor />);
    const cells = screen.getAllByTestId('markdown-table-cell');
    // 3 rows of 3 columns make 9 cells, of which 6 come from the tree and 3 are filled in.
    expect(cells).toHaveLength(9);
    expect(cells.map((c) => flat(c.props.style).borderRightWidth)).toEqual([
      1, 1, 0, 1, 1, 0, 1, 1, 0,
    ]);
    // The cursor ends the last cell of the last row, even when that cell was filled in.
    expect(screen.getByText(' ▋')).toBeTruthy();
    expect(flat(screen.getByText('甲').props.style)).toMatchObject({ fontWeight: '600' });
  });

  it('shares the width equally, down to 192 points a column', async () => {
    await render(<MarkdownRenderer text={'| a | b |\n|---|---|\n| 1 | 2 |'} />);
    // Before any layout event the width is 0, so all four cells have the minimum.
    expect(widths()).toEqual([192, 192, 192, 192]);
    await layout(600);
    expect(widths()).toEqual([300, 300, 300, 300]);
    // 0.8 points away from the kept 600 is within the tolerance of 1, so the columns stay at 300;
    // 602 is 2 away and gives 301.
    await layout(600.8);
    expect(widths()).toEqual([300, 300, 300, 300]);
    await layout(602);
    expect(widths()).toEqual([301, 301, 301, 301]);
  });

  it('scrolls a table too wide for its box', async () => {
    await render(<MarkdownRenderer text={'|a|b|c|d|e|\n|-|-|-|-|-|\n|1|2|3|4|5|'} />);
    await layout(600);
    // 600 shared by 5 columns would be 120, below the minimum, so each cell gets 192 and the
    // content is 5 × 192 = 960 wide, more than its box.
    expect(new Set(widths())).toEqual(new Set([192]));
    expect(flat(screen.getByTestId('markdown-table-content').props.style).width).toBe(960);
  });

  it('aligns cells by their column alignment', async () => {
    await render(<MarkdownRenderer text={'| l | c | r |\n|:--|:-:|--:|\n| x | y | z |'} />);
    // Left is what `cellAlign` returns when neither of the other two matches, so "x" also covers
    // the fallback.
    expect(['x', 'y', 'z'].map((t) => flat(screen.getByText(t).props.style).textAlign)).toEqual([
      'left',
      'center',
      'right',
    ]);
  });
});
