/*
 * Turns a memoir's body into blocks with parseMemoirArticle and draws each one by its type. The
 * parser is given the title too, so that a heading in the body that repeats it does not show a
 * second time under the page's own title.
 */
import { Separator } from 'heroui-native';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { parseMemoirArticle, type MemoirArticleBlock } from './memoirArticle';

function Block({ block }: { block: MemoirArticleBlock }) {
  switch (block.type) {
    case 'rule':
      return <Separator />;
    // Levels 1 and 2 share the larger size, and deeper levels share the smaller one.
    case 'heading':
      return (
        <Text
          accessibilityRole="header"
          className={
            block.level <= 2
              ? 'text-[20px] font-semibold leading-7 text-foreground'
              : 'text-[18px] font-semibold leading-6 text-foreground'
          }
        >
          {block.text}
        </Text>
      );
    case 'quote':
      return (
        <View className="flex-row gap-3">
          <View className="w-0.5 rounded-full bg-border" />
          <Text className="flex-1 text-base leading-8 text-muted">{block.text}</Text>
        </View>
      );
    // Numbers come from the position in the list, so an ordered list counts from 1: two items show
    // '1.' and '2.'.
    case 'list':
      return (
        <View className="gap-2.5">
          {block.items.map((item, i) => (
            <View key={i} className="flex-row gap-2">
              <Text className="w-5 text-right text-base leading-8 text-muted">
                {block.ordered ? `${i + 1}.` : '•'}
              </Text>
              <Text className="flex-1 text-base leading-8 text-foreground">{item}</Text>
            </View>
          ))}
        </View>
      );
    // Plain paragraphs end up here, as would a new block type that has no case of its own.
    default:
      return <Text className="text-[17px] leading-8 text-foreground">{block.text}</Text>;
  }
}

/** The memoir's body as a small article. */
export function MemoirArticle({ body, title }: { body: string; title: string }) {
  // The text is parsed again only when body or title changes, not on each render.
  const blocks = useMemo(() => parseMemoirArticle(body, title), [body, title]);
  if (blocks.length === 0) {
    return <Text className="text-base text-muted">还没有正文，可以继续补充这段回忆</Text>;
  }
  return (
    <View className="gap-5">
      {blocks.map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </View>
  );
}
