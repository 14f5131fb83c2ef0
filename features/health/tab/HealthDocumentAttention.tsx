/*
 * Draws the "重点关注" card of the health tab, a list of tinted rows for points that deserve a look.
 * HealthDocumentAttention chooses between nothing, two placeholders and the real rows, and the
 * item's tone selects the row's colours from one table. A tap hands the source document's id up
 * through onSelect; the components keep no state of their own and do no navigation.
 */
import { PressableFeedback, Separator, Skeleton } from 'heroui-native';
import { Text, View } from 'react-native';

import { GlassCard } from '@/ui/glass/GlassCard';
import { AppIcon } from '@/ui/icons/AppIcon';
import { ChevronRightIcon } from '@/ui/icons/lineIcons';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

import type { DocumentAttentionItem, DocumentAttentionTone } from './documentSummaryModel';

// Full class names, so that the style compiler finds them.
const TONE_ROW: Record<DocumentAttentionTone, { row: string; dot: string; detail: string }> = {
  danger: { row: 'bg-danger-soft', dot: 'bg-danger', detail: 'text-danger-soft-foreground/75' },
  warning: { row: 'bg-warning-soft', dot: 'bg-warning', detail: 'text-warning-soft-foreground/80' },
  default: { row: 'bg-surface', dot: 'bg-accent', detail: 'text-muted' },
};

/**
 * Builds the row's content once and wraps it in one of two shells, depending on whether the item
 * names a source document. The chevron follows the same condition, so it appears only on rows that
 * can be pressed.
 */
function AttentionRow({
  item,
  onSelect,
}: {
  item: DocumentAttentionItem;
  onSelect: (documentId: string) => void;
}) {
  const muted = useAppThemeColor('muted');
  const look = TONE_ROW[item.tone];
  // Held in a constant so that the check below also narrows its type inside the onPress closure,
  // where onSelect needs a plain string.
  const documentId = item.documentId;
  const body = (
    <>
      <View className={`mt-1.5 h-2 w-2 rounded-full ${look.dot}`} />
      <View className="flex-1 gap-0.5">
        <Text numberOfLines={1} className="text-sm font-medium text-foreground">
          {item.title}
        </Text>
        {item.detail ? (
          <Text numberOfLines={2} className={`text-xs ${look.detail}`}>
            {item.detail}
          </Text>
        ) : null}
      </View>
      {documentId ? <AppIcon icon={ChevronRightIcon} size={16} color={muted} /> : null}
    </>
  );
  const className = `flex-row items-start gap-3 px-4 py-3 ${look.row}`;
  // With no document to open, the row is a plain view: still one element for screen readers, but
  // without the button role or a press effect.
  if (!documentId) {
    return (
      <View className={className} accessible accessibilityLabel={item.title}>
        {body}
      </View>
    );
  }
  return (
    <PressableFeedback
      accessibilityRole="button"
      accessibilityLabel={`${item.title}，查看来源档案`}
      onPress={() => onSelect(documentId)}
      className={className}
    >
      {body}
    </PressableFeedback>
  );
}

/**
 * Mirrors the padding and the dot-and-two-lines layout of a real row, to limit the shift when the
 * items arrive.
 */
function AttentionPlaceholder() {
  return (
    <View className="flex-row items-center gap-3 px-4 py-3" testID="attention-placeholder">
      <Skeleton className="h-2 w-2 rounded-full" />
      <View className="flex-1 gap-1.5">
        <Skeleton className="h-3 w-3/5 rounded-full" />
        <Skeleton className="h-3 w-4/5 rounded-full" />
      </View>
      <Skeleton className="h-3 w-6 rounded-full" />
    </View>
  );
}

export function HealthDocumentAttention({
  items,
  loading,
  onSelect,
}: {
  items: DocumentAttentionItem[];
  loading: boolean;
  onSelect: (documentId: string) => void;
}) {
  // The whole section, heading included, vanishes when there is nothing to point out. While
  // loading it stays, because it is not yet known whether items will come.
  if (!loading && items.length === 0) return null;
  return (
    <View className="gap-2">
      <Text className="text-sm text-muted">重点关注</Text>
      <GlassCard>
        {loading ? (
          <>
            <AttentionPlaceholder />
            <Separator className="mx-4" />
            <AttentionPlaceholder />
          </>
        ) : (
          items.map((item, index) => (
            // Ids may repeat when the server falls back to titles.
            // The inset separator lies on the row's own tint, so no light notch shows at its ends.
            <View key={`${index}-${item.id}`} className={TONE_ROW[item.tone].row}>
              {index > 0 ? <Separator className="mx-4" /> : null}
              <AttentionRow item={item} onSelect={onSelect} />
            </View>
          ))
        )}
      </GlassCard>
    </View>
  );
}
