/*
 * Draws the home section that suggests what to do next, in one of three states. While loading it
 * shows placeholder rows, with no items it shows fixed prompts, and otherwise it lists the items
 * it was given. All three pass through the same row helper, which puts separators between rows. A
 * tap on an item goes back to the caller through the callback, while a tap on a prompt pushes its
 * own route, so the caller hears nothing of it. The component holds no state, so what shows
 * follows from the props and the theme.
 */
import { router } from 'expo-router';
import { useThemeColor } from 'heroui-native/hooks';
import { PressableFeedback } from 'heroui-native/pressable-feedback';
import { Separator } from 'heroui-native/separator';
import { Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';
import { SparklesIcon } from '@/ui/icons/lineIcons';
import { AppSkeleton } from '@/ui/skeleton/AppSkeleton';

import { GlassCard } from '@/ui/glass/GlassCard';
import type { HomeActionItem } from '../shared/homeActionItem';
import { ArrowRightIcon, HEART_PULSE, HOME_ACTION_ICONS, NotebookIcon } from '../shared/homeIcons';

/**
 * Stands in when the caller gives no hint; the fallback uses ??, so it applies to undefined or
 * null and to no other value.
 */
export const DEFAULT_EMPTY_HINT = '今天没有需要优先处理的事，按自己的节奏就好。';

/**
 * The ids become React keys, so they must stay unique. The const assertion keeps each route a
 * literal type for router.push and makes the array readonly, which is why Rows accepts readonly
 * arrays.
 */
export const QUIET_PROMPTS = [
  {
    id: 'quiet-record',
    title: '记一笔今天',
    description: '留下今天的变化，简报会更有用',
    route: '/records/capture',
    icon: NotebookIcon,
  },
  {
    id: 'quiet-health',
    title: '看健康数据',
    description: '浏览指标趋势与健康档案',
    route: '/health',
    icon: HEART_PULSE,
  },
  {
    id: 'quiet-consult',
    title: '问问岚岚',
    description: '有疑问随时聊，不必等异常',
    route: '/consult/voice',
    icon: SparklesIcon,
  },
] as const;

/**
 * When loading is true the items are ignored, and emptyHint counts just when loading is false and
 * items is empty.
 */
type Props = {
  emptyHint?: string;
  items: HomeActionItem[];
  loading?: boolean;
  onSelect: (item: HomeActionItem) => void;
};

function SectionShell({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <View className="gap-3">
      <View className="gap-0.5 px-1">
        <Text accessibilityRole="header" className="text-base font-semibold text-foreground">
          {title}
        </Text>
        <Text className="text-xs text-muted">{subtitle}</Text>
      </View>
      <GlassCard>{children}</GlassCard>
    </View>
  );
}

/**
 * Each entry pairs a theme colour name, resolved to a colour value for the icon, with the class
 * for the soft background behind it. Change both together or icon and tile stop matching.
 */
const TILE_LOOK = {
  danger: { color: 'danger', tile: 'bg-danger-soft' },
  warning: { color: 'warning', tile: 'bg-warning-soft' },
  accent: { color: 'accent', tile: 'bg-accent-soft' },
  muted: { color: 'muted', tile: 'bg-surface-secondary' },
} as const;

/**
 * Takes any string, so an unfamiliar tone falls to the muted look instead of an undefined lookup.
 * Success shares the accent look: 'success' gives colour 'accent' on 'bg-accent-soft'.
 */
function tileLook(tone: string) {
  if (tone === 'danger' || tone === 'warning') return TILE_LOOK[tone];
  if (tone === 'accent' || tone === 'success') return TILE_LOOK.accent;
  return TILE_LOOK.muted;
}

/**
 * The testID carries the resolved colour, not the tone passed in, so a 'success' tone is found as
 * next-action-tile-accent.
 */
export function NextActionIcon({ tone, icon }: { tone: string; icon: AppIconComponent }) {
  const look = tileLook(tone);
  const color = useThemeColor(look.color);
  return (
    <View
      testID={`next-action-tile-${look.color}`}
      className={`h-10 w-10 items-center justify-center rounded-xl ${look.tile}`}
    >
      <AppIcon icon={icon} size={18} strokeWidth={2} color={color} />
    </View>
  );
}

/**
 * The label is what a screen reader announces for the whole button, so it has to carry the text
 * that the children show.
 */
function Row({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const muted = useThemeColor('muted');
  return (
    <PressableFeedback accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View className="flex-row items-center gap-3 px-4 py-3.5">
        {children}
        <AppIcon icon={ArrowRightIcon} size={17} strokeWidth={2} color={muted} />
      </View>
      <PressableFeedback.Ripple />
    </PressableFeedback>
  );
}

/**
 * A separator goes before each row but the first, so three rows get two and an empty array draws
 * nothing. The key sits on a named Fragment because the short form takes none, and ids must be
 * unique within rows.
 */
function Rows<T extends { id: string }>({
  rows,
  render,
}: {
  rows: readonly T[];
  render: (row: T) => ReactNode;
}) {
  return rows.map((row, index) => (
    <Fragment key={row.id}>
      {index > 0 ? <Separator testID="next-action-separator" className="mx-4" /> : null}
      {render(row)}
    </Fragment>
  ));
}

// Every state fills the one section frame, so a change of state redraws only its rows.

function HomeNextActionsLoading() {
  // The ids serve as keys alone. Padding, gap and tile size repeat those of Row and
  // NextActionIcon, so change them together to keep the layout from jumping when the items arrive.
  return (
    <View testID="next-actions-loading">
      <Rows
        rows={[{ id: 'a' }, { id: 'b' }, { id: 'c' }]}
        render={() => (
          <View className="flex-row items-center gap-3 px-4 py-3.5">
            <AppSkeleton className="h-10 w-10 rounded-xl" />
            <View className="flex-1 gap-2">
              <AppSkeleton className="h-3.5 w-2/5 rounded-full" />
              <AppSkeleton className="h-3 w-4/5 rounded-full" />
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Title and description are joined by a full-width comma into the spoken label, which the screen
 * tests also use to find a row. The source is drawn but not part of that label. The title may
 * shrink to one cut line, leaving room for the source beside it.
 */
function HomeNextActionsList({
  items,
  onSelect,
}: {
  items: HomeActionItem[];
  onSelect: (item: HomeActionItem) => void;
}) {
  return (
    <Rows
      rows={items}
      render={(item) => (
        <Row label={`${item.title}，${item.description}`} onPress={() => onSelect(item)}>
          <NextActionIcon tone={item.tone} icon={HOME_ACTION_ICONS[item.icon]} />
          <View className="flex-1 gap-1">
            <View className="flex-row items-center gap-2">
              <Text numberOfLines={1} className="shrink text-subhead font-medium text-foreground">
                {item.title}
              </Text>
              <Text className="text-xs text-muted">{item.source}</Text>
            </View>
            <Text numberOfLines={1} className="text-xs text-muted">
              {item.description}
            </Text>
          </View>
        </Row>
      )}
    />
  );
}

function HomeQuietPrompts() {
  return (
    <Rows
      rows={QUIET_PROMPTS}
      render={(prompt) => (
        <Row
          label={`${prompt.title}，${prompt.description}`}
          onPress={() => router.push(prompt.route)}
        >
          <NextActionIcon tone="accent" icon={prompt.icon} />
          <View className="flex-1 gap-1">
            <Text numberOfLines={1} className="text-subhead font-medium text-foreground">
              {prompt.title}
            </Text>
            <Text numberOfLines={1} className="text-xs text-muted">
              {prompt.description}
            </Text>
          </View>
        </Row>
      )}
    />
  );
}

/**
 * Loading is tested before the length, so an empty array during a load shows placeholders and not
 * the prompts.
 */
export function HomeNextActions({ emptyHint, items, loading = false, onSelect }: Props) {
  if (loading) {
    return (
      <SectionShell title="接下来" subtitle="正在同步优先事项…">
        <HomeNextActionsLoading />
      </SectionShell>
    );
  }
  if (items.length === 0) {
    return (
      <SectionShell title="今天可以" subtitle={emptyHint ?? DEFAULT_EMPTY_HINT}>
        <HomeQuietPrompts />
      </SectionShell>
    );
  }
  return (
    <SectionShell title="接下来" subtitle="按优先级处理就好">
      <HomeNextActionsList items={items} onSelect={onSelect} />
    </SectionShell>
  );
}
