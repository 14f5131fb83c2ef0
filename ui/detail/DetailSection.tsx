/*
 * Stacks an optional header row above the section's content. The title decides whether that row
 * exists, so the description and action depend on it, while the children are drawn either way.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { hasText } from '../text';

export type DetailSectionProps = {
  /**
   * Leaving this out also hides `description` and `action`, so an action that must stay reachable
   * needs a title.
   */
  title?: string;
  description?: string;
  action?: ReactNode;
  children?: ReactNode;
};

/** A titled group of a detail page; without a title only the children show. */
export function DetailSection({ title, description, action, children }: DetailSectionProps) {
  return (
    <View className="gap-2">
      {hasText(title) ? (
        <View className="flex-row items-center gap-3 px-1">
          <View className="min-w-0 flex-1">
            <Text
              accessibilityRole="header"
              className="text-footnote font-medium leading-5 text-muted"
            >
              {title}
            </Text>
            {hasText(description) ? (
              <Text className="text-xs leading-4 text-muted">{description}</Text>
            ) : null}
          </View>
          {action ? <View className="shrink-0">{action}</View> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}
