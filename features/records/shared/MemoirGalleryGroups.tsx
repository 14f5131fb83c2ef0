/*
 * Draws the memoir gallery as titled groups, each laid out as a three-column grid or as a list of
 * rows. Groups arrive already built and ordered, and the view mode only selects the layout inside
 * each one. Both layouts wrap their content in one shared pressable and show the cover through
 * MemoirGalleryCover with a fallback sized for the space. A press travels up as the memoir's id
 * alone, and nothing here holds state.
 */
import { PressableFeedback, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';

import {
  gridRows,
  memoirExcerpt,
  memoirMeta,
  memoirTitle,
  type MemoirGroup,
  type MemoirListItem,
} from './galleryModel';
import { MemoirGalleryCover } from './MemoirGalleryCover';
import { BookIcon } from './memoirIcons';

export type MemoirViewMode = 'grid' | 'list';

type ItemProps = { item: MemoirListItem; onPress: (id: string) => void };

/**
 * Shared touch target of tiles and rows. The label goes through memoirTitle, so a memoir with a
 * blank title is still announced by the default one. className lands on the pressable itself,
 * which is how a tile gets its share of the row.
 */
function MemoirPressable({
  item,
  onPress,
  className,
  children,
}: ItemProps & { className?: string; children: React.ReactNode }) {
  return (
    <PressableFeedback
      accessibilityRole="button"
      accessibilityLabel={`打开回忆：${memoirTitle(item)}`}
      onPress={() => onPress(item.id)}
      animation={false}
      className={className}
    >
      <PressableFeedback.Scale>{children}</PressableFeedback.Scale>
      <PressableFeedback.Ripple styles={{ container: { borderRadius: 16, overflow: 'hidden' } }} />
    </PressableFeedback>
  );
}

/**
 * The cover positions itself absolutely, so the square wrapper gives it its size and clips it to
 * the rounded corners. The fallback stays in normal flow and repeats the title, since a tile has
 * no other text to identify the memoir.
 */
export function MemoirGridItem({ item, onPress }: ItemProps) {
  const muted = useThemeColor('muted');
  const title = memoirTitle(item);
  return (
    <MemoirPressable item={item} onPress={onPress} className="flex-1">
      <View className="aspect-square overflow-hidden rounded-2xl bg-surface-secondary">
        <MemoirGalleryCover
          cover={item.cover_image}
          title={title}
          fallback={
            <View className="flex-1 items-center justify-center gap-2 px-2">
              <AppIcon icon={BookIcon} size={22} color={muted} />
              <Text numberOfLines={2} className="text-center text-xs font-medium text-foreground">
                {title}
              </Text>
            </View>
          }
        />
      </View>
    </MemoirPressable>
  );
}

/**
 * The fallback is the bare icon here because the title already stands beside the cover.
 */
export function MemoirListItemRow({ item, onPress }: ItemProps) {
  const muted = useThemeColor('muted');
  const title = memoirTitle(item);
  // Empty when neither date nor place is known; the line is then left out instead of taking up a
  // blank row.
  const meta = memoirMeta(item);
  return (
    <MemoirPressable item={item} onPress={onPress}>
      <View className="flex-row gap-3 rounded-2xl bg-surface-secondary p-3">
        <View className="size-20 items-center justify-center overflow-hidden rounded-xl bg-surface-tertiary">
          <MemoirGalleryCover
            cover={item.cover_image}
            title={title}
            fallback={<AppIcon icon={BookIcon} size={22} color={muted} />}
          />
        </View>
        <View className="flex-1 gap-0.5">
          {meta ? (
            <Text numberOfLines={1} className="text-xs text-muted">
              {meta}
            </Text>
          ) : null}
          <Text numberOfLines={2} className="text-base font-semibold text-foreground">
            {title}
          </Text>
          <Text numberOfLines={2} className="text-sm leading-5 text-muted">
            {memoirExcerpt(item)}
          </Text>
        </View>
      </View>
    </MemoirPressable>
  );
}

/**
 * gridRows fills a short last row with nulls, drawn as empty flex-1 views: with seven items the
 * last row is one tile and two blanks, so that tile stays a third wide. Blanks have no id and take
 * their key from the column.
 */
export function MemoirGrid({
  items,
  onPress,
}: {
  items: MemoirListItem[];
  onPress: ItemProps['onPress'];
}) {
  return (
    <View className="gap-2">
      {gridRows(items).map((row, r) => (
        <View key={r} className="flex-row gap-2">
          {row.map((item, c) =>
            item ? (
              <MemoirGridItem key={item.id} item={item} onPress={onPress} />
            ) : (
              <View key={`empty-${c}`} className="flex-1" />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

type Props = {
  groups: MemoirGroup[];
  viewMode: MemoirViewMode;
  onPress: (id: string) => void;
};

/**
 * Group keys must be unique among siblings, which groupMemoirs ensures by collecting into a Map.
 * Switching the mode swaps component types, so covers remount and forget which URLs failed.
 */
export function MemoirGalleryGroups({ groups, viewMode, onPress }: Props) {
  return (
    <View className="gap-5">
      {groups.map((group) => (
        <View key={group.key} className="gap-2.5">
          <Text accessibilityRole="header" className="text-sm font-semibold text-muted">
            {group.title}
          </Text>
          {viewMode === 'grid' ? (
            <MemoirGrid items={group.items} onPress={onPress} />
          ) : (
            <View className="gap-2.5">
              {group.items.map((item) => (
                <MemoirListItemRow key={item.id} item={item} onPress={onPress} />
              ))}
            </View>
          )}
        </View>
      ))}
    </View>
  );
}
