// The benchmark page of the message list: N bubbles in a FlatList or a
// FlashList, as react-native-web draws them. Reports its first screen and the
// frames of a scroll from the newest message to the oldest.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';

/**
 * On load, the script reads the list kind and row count from the query string and renders App into
 * the root element. Results go out through window.bench: firstScreen is written on its own shortly
 * after mount, while frames appears only once a caller has run window.scrollTop and its promise
 * has resolved. A driver therefore waits for firstScreen, calls scrollTop, then reads frames.
 */
type Row = { id: string; user: boolean; text: string };

const SENTENCES = [
  '最近总是睡不好，凌晨两三点就醒，怎么办？',
  '夜里早醒常和作息、压力有关。可以先试试固定起床时间，周末也不例外；睡前一小时放下手机；下午三点后不喝咖啡和浓茶。',
  '138/88 mmHg 属于正常高值，还不算高血压，但需要留意：每天同一时间测量并记录，少盐，规律运动。',
  '饭后休息 20-30 分钟再散步，每次 30 分钟左右、微微出汗即可。',
];

/**
 * Content depends on the index alone, so repeated runs and both list kinds draw the same rows. Row
 * 5, for example, is not a user row and holds the second sentence three times (5 % 4 = 1, 1 + 5 %
 * 3 = 3).
 */
const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `m${index}`,
    user: index % 2 === 0,
    text: SENTENCES[index % SENTENCES.length].repeat(1 + (index % 3)),
  }));

function Bubble({ row }: { row: Row }) {
  return (
    <View style={{ paddingBottom: 16, alignItems: row.user ? 'flex-end' : 'stretch' }}>
      <View
        style={
          row.user
            ? { maxWidth: '85%', borderRadius: 16, backgroundColor: '#23936a', padding: 10 }
            : undefined
        }
      >
        <Text style={{ fontSize: 15, lineHeight: 22, color: row.user ? '#fff' : '#17211d' }}>
          {row.text}
        </Text>
      </View>
    </View>
  );
}

type Scroller = { scrollToOffset(p: { offset: number; animated?: boolean }): void };

declare global {
  interface Window {
    bench: { firstScreen?: number; frames?: number[]; scrolled?: boolean };
  }
}

// Taken as the page's script runs, before the first render.
const STARTED = performance.now();

function App({ kind, data }: { kind: string; data: Row[] }) {
  const flat = useRef<FlatList<Row>>(null);
  const flash = useRef<FlashListRef<Row>>(null);
  useEffect(() => {
    // A frame callback runs before its frame is painted, so stopping the clock in the first one
    // would be too early. The second runs a frame later, once the mounted list has had a frame to
    // paint in.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.bench.firstScreen = performance.now() - STARTED;
      }),
    );
  }, []);
  useEffect(() => {
    const list = (): Scroller | null => (kind === 'flash' ? flash.current : flat.current);
    (window as unknown as { scrollTop: () => Promise<void> }).scrollTop = async () => {
      const node = document.querySelector('[data-testid="bench-list"]') as HTMLElement | null;
      const frames: number[] = [];
      let offset = node ? node.scrollHeight : 0;
      list()?.scrollToOffset({ offset, animated: false });
      await new Promise((resolve) => setTimeout(resolve, 300));
      let last = performance.now();
      while (offset > 0) {
        // Clamped so that the last step lands on 0 and ends the loop: from 200 the offsets are
        // 110, 20 and 0, which makes three frames.
        offset = Math.max(0, offset - 90);
        list()?.scrollToOffset({ offset, animated: false });
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      window.bench.frames = frames;
    };
  }, [kind]);
  const renderItem = ({ item }: { item: Row }) => <Bubble row={item} />;
  const style = { flex: 1 };
  const content = { paddingHorizontal: 20 };
  return kind === 'flash' ? (
    <FlashList
      ref={flash}
      data={data}
      renderItem={renderItem}
      keyExtractor={(row) => row.id}
      contentContainerStyle={content}
      style={style}
      testID="bench-list"
    />
  ) : (
    <FlatList
      ref={flat}
      data={data}
      renderItem={renderItem}
      keyExtractor={(row) => row.id}
      contentContainerStyle={content}
      style={style}
      testID="bench-list"
    />
  );
}

const query = new URLSearchParams(location.search);
// Must be set before the render, since App's effects write into it.
window.bench = {};
const root = document.getElementById('root')!;
// Bounds the list to the window's height; otherwise it could grow with its rows and have nothing
// to scroll.
root.style.height = '100vh';
root.style.display = 'flex';
createRoot(root).render(
  <App kind={query.get('list') ?? 'flat'} data={rows(Number(query.get('count') ?? 50))} />,
);
