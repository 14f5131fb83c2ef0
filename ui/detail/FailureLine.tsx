import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { RETRY_LABEL } from './DetailMessage';

/** A failed load's line with its retry beside it, for pages that show the line as plain text. */
export function FailureLine({
  text,
  onRetry,
  className = 'text-muted',
}: {
  text: string;
  onRetry: () => void;
  /** The line's text class. */
  className?: string;
}) {
  return (
    <View className="flex-row items-center gap-3">
      <Text className={`flex-1 text-sm ${className}`}>{text}</Text>
      <Button size="sm" variant="tertiary" onPress={onRetry}>
        {RETRY_LABEL}
      </Button>
    </View>
  );
}
