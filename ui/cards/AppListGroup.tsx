import { ListGroup } from 'heroui-native';
import type { ComponentProps } from 'react';

export type AppListGroupProps = ComponentProps<typeof ListGroup>;

function AppListGroupRoot(props: AppListGroupProps) {
  return <ListGroup {...props} />;
}

/** The kit's list group; items are prefix (icon), content and suffix. */
export const AppListGroup = Object.assign(AppListGroupRoot, {
  Item: ListGroup.Item,
  ItemPrefix: ListGroup.ItemPrefix,
  ItemContent: ListGroup.ItemContent,
  ItemTitle: ListGroup.ItemTitle,
  ItemDescription: ListGroup.ItemDescription,
  ItemSuffix: ListGroup.ItemSuffix,
});
