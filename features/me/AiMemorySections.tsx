/*
 * Turns a list of remembered items into one titled section per category, with a card for each
 * item. Grouping and the line about an item's origin come from the model helpers, so the component
 * holds no state of its own. Both buttons hand the whole item back to the parent; nothing is
 * changed or confirmed here.
 */
import { Button } from 'heroui-native';

import type { AiMemoryItem } from '@/contract/aiMemory';
import { DetailActionRow } from '@/ui/detail/DetailActionRow';
import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailSection } from '@/ui/detail/DetailSection';

import { groupMemoryItems, memoryOriginText } from './aiMemoryModel';

type Props = {
  items: AiMemoryItem[];
  onEdit: (item: AiMemoryItem) => void;
  onDelete: (item: AiMemoryItem) => void;
};

/**
 * React keys groups by category and cards by item id, so a category must appear once among the
 * groups and ids must differ within a group, or rows can be mixed up. The accessibility labels
 * include the item's value because the same two buttons repeat on each card.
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
                description={memoryOriginText(item)}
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
