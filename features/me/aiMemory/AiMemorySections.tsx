/*
 * Lists the remembered items under their category headings, each card carrying its value, its
 * origin and two actions. The order of sections and cards is whatever groupMemoryItems returns.
 * Taps go straight to the parent's callbacks with the full item, so editing and delete
 * confirmation are handled there.
 */
import { Button } from 'heroui-native';

import { DetailActionRow } from '@/ui/detail/DetailActionRow';
import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailSection } from '@/ui/detail/DetailSection';

import { groupMemoryItems, memoryOriginLabel, type MemoryItem } from './aiMemoryModel';

type Props = {
  items: MemoryItem[];
  onEdit: (item: MemoryItem) => void;
  onDelete: (item: MemoryItem) => void;
};

/**
 * Category and item id serve as React keys and have to be unique among their siblings. Each
 * button's accessibility label repeats the item's value, since the visible words are the same on
 * all cards.
 */
export function AiMemorySections({ items, onEdit, onDelete }: Props) {
  return (
    <>
      {groupMemoryItems(items).map((group) => (
        <DetailSection key={group.category} title={group.label}>
          {group.items.map((item) => (
            <DetailCard key={item.id}>
              <DetailActionRow
                title={item.value}
                description={memoryOriginLabel(item)}
                actions={
                  <>
                    <Button
                      size="sm"
                      variant="secondary"
                      accessibilityLabel={`修改：${item.value}`}
                      onPress={() => onEdit(item)}
                    >
                      修改
                    </Button>
                    <Button
                      size="sm"
                      variant="ghost"
                      accessibilityLabel={`删除：${item.value}`}
                      onPress={() => onDelete(item)}
                    >
                      删除
                    </Button>
                  </>
                }
              />
            </DetailCard>
          ))}
        </DetailSection>
      ))}
    </>
  );
}
