/*
 * Lays out a title with inline extras and an optional description at the left, and optional
 * actions at the right.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { hasText } from '../text';

export type DetailActionRowProps = {
  title: string;
  meta?: ReactNode;
  description?: string;
  actions?: ReactNode;
  titleClassName?: string;
  descriptionClassName?: string;
};

export function DetailActionRow({
  title,
  meta,
  description,
  actions,
  titleClassName = 'text-sm font-medium text-foreground',
  descriptionClassName = 'text-xs leading-4 text-muted',
}: DetailActionRowProps) {
  // The left column may shrink below its text width and wrap, while the actions keep their size,
  // so a long title does not push them out of the row.
  return (
    <View className="flex-row items-start gap-3">
      <View className="min-w-0 flex-1 shrink gap-1">
        <View className="flex-row flex-wrap items-center gap-2">
          <Text className={titleClassName}>{title}</Text>
          {meta}
        </View>
        {hasText(description) ? <Text className={descriptionClassName}>{description}</Text> : null}
      </View>
      {actions ? <View className="shrink-0 flex-row gap-2">{actions}</View> : null}
    </View>
  );
}
