/*
 * Draws the recent-documents card, with a header that shows either a link to the full archive or a
 * plain count. The card holds placeholders, an empty-state line or one row per document, checked
 * in that order. Data and callbacks come from the parent, so the component holds no state.
 */
import { Separator } from 'heroui-native';
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { GlassCard } from '@/ui/glass/GlassCard';

import type { HealthDocument } from '../shared/documentModel';
import { ArchiveDocumentRow, ArchiveRowPlaceholder } from '../shared/ArchiveDocumentRow';

/**
 * The values serve as both keys and positions: every row but 0 gets a separator above it.
 */
const PLACEHOLDER_ROWS = [0, 1, 2];

/** "最近档案" of the health tab: the few newest documents and the way to all of them. */
export function HealthDocumentList({
  documents,
  totalCount,
  loading,
  onSelect,
  onViewAll,
}: {
  documents: HealthDocument[];
  /**
   * The size of the whole archive, not of this list. With 12 in total and 3 passed in, the link
   * appears; with 3 of 3 the header reads "3 份".
   */
  totalCount: number;
  /**
   * Takes precedence over documents: while true, placeholders cover even rows that were passed in.
   * The parent should set it only when it has none to show.
   */
  loading: boolean;
  onSelect: (id: string) => void;
  onViewAll: () => void;
}) {
  // Documents may lack an id, so the row key falls back to the position, which also covers an
  // empty id.
  return (
    <View className="gap-2">
      <View className="flex-row items-center justify-between">
        <Text className="text-sm text-muted">最近档案</Text>
        {totalCount > documents.length ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`查看全部 ${totalCount} 份档案`}
            onPress={onViewAll}
            hitSlop={8}
          >
            <Text className="text-sm text-accent">查看全部</Text>
          </Pressable>
        ) : (
          <Text className="text-sm text-muted" style={{ fontVariant: ['tabular-nums'] }}>
            {`${totalCount} 份`}
          </Text>
        )}
      </View>
      <GlassCard>
        {loading ? (
          PLACEHOLDER_ROWS.map((row) => (
            <Fragment key={row}>
              {row > 0 ? <Separator className="mx-4" /> : null}
              <ArchiveRowPlaceholder />
            </Fragment>
          ))
        ) : documents.length === 0 ? (
          <Text className="px-4 py-4 text-sm text-muted">暂无档案，去上传一份报告吧</Text>
        ) : (
          documents.map((document, index) => (
            <Fragment key={document.id || `position-${index}`}>
              {index > 0 ? <Separator className="mx-4" /> : null}
              <ArchiveDocumentRow document={document} onSelect={onSelect} />
            </Fragment>
          ))
        )}
      </GlassCard>
    </View>
  );
}
