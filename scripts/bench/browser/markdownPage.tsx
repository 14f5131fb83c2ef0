// Runs in the benchmark page: streams a long reply into the app's markdown
// renderer as a consult bubble would (the whole text so far, chunk by chunk)
// and times every update that drew new text: render, commit and layout.
import { Profiler, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { MarkdownBlocks } from '../../../ui/markdown/MarkdownBlocks';
import { MarkdownRenderer } from '../../../ui/markdown/MarkdownRenderer';
import { parseMarkdown } from '../../../ui/markdown/parseMarkdown';
import { markdownTypography } from '../../../ui/markdown/typography';

type Result = { updates: number[]; fedChars: number; ms: number; longestTask: number };

// The renderer as it was: the whole text parsed and drawn on every chunk.
function WholeRenderer({ text }: { text: string }) {
  const styles = markdownTypography.conversation;
  return (
    <MarkdownBlocks
      nodes={parseMarkdown(text)}
      styles={styles}
      streaming
      inList={false}
      gap={styles.container}
    />
  );
}

function Probe({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit);
  return null;
}

function Bench({
  chunks,
  which,
  perTick,
  budgetMs,
  done,
}: {
  chunks: string[];
  which: string;
  perTick: number;
  budgetMs: number;
  done: (result: Result) => void;
}) {
  const [text, setText] = useState('');
  const box = useRef<HTMLElement | null>(null);
  const state = useRef({ started: 0, end: 0, updates: [] as number[], next: 0 });
  // Commits that changed the page are the updates; the others only passed the text on.
  const changes = useRef<MutationObserver | null>(null);

  useLayoutEffect(() => {
    const s = state.current;
    changes.current = new MutationObserver(() => {});
    changes.current.observe(box.current!, { childList: true, subtree: true, characterData: true });
    s.started = performance.now();
    let acc = '';
    const tick = () => {
      for (let i = 0; i < perTick && s.next < chunks.length; i += 1) acc += chunks[s.next++];
      setText(acc);
      const over = performance.now() - s.started > budgetMs;
      if (s.next < chunks.length && !over) setTimeout(tick, 4);
      else {
        const ms = performance.now() - s.started;
        const tasks = (window as unknown as { longTasks: [number, number][] }).longTasks;
        const since = s.started;
        setTimeout(() => {
          const longest = tasks.filter(([at]) => at >= since).map(([, duration]) => duration);
          done({
            updates: s.updates,
            fedChars: acc.length,
            ms,
            longestTask: Math.max(0, ...longest),
          });
        }, 200);
      }
    };
    setTimeout(tick, 4);
  }, [chunks, perTick, budgetMs, done]);

  // The probe's layout effect runs before the profiler reports the same commit.
  const onCommit = () => {
    const s = state.current;
    // Reading the height makes the browser lay the page out now, inside the timing.
    const height = box.current?.offsetHeight ?? 0;
    const changed = (changes.current?.takeRecords().length ?? 0) > 0;
    s.end = changed && height >= 0 ? performance.now() : 0;
  };
  const onRender = (_id: string, _phase: string, _actual: number, _base: number, start: number) => {
    const s = state.current;
    if (s.end > 0) s.updates.push(s.end - start);
    s.end = 0;
  };

  let content: ReactNode;
  if (which === 'whole') content = <WholeRenderer text={text} />;
  else content = <MarkdownRenderer text={text} streaming variant="conversation" />;
  return (
    <View ref={box as never} style={{ width: 390 }}>
      <Profiler id="markdown" onRender={onRender}>
        {content}
        <Probe onCommit={onCommit} />
      </Profiler>
    </View>
  );
}

(window as unknown as Record<string, unknown>).runMarkdown = (
  chunks: string[],
  which: string,
  perTick: number,
  budgetMs: number,
) =>
  new Promise<Result>((resolve) => {
    const root = createRoot(document.getElementById('root')!);
    root.render(
      <Bench chunks={chunks} which={which} perTick={perTick} budgetMs={budgetMs} done={resolve} />,
    );
  });
