import { Text } from 'react-native';

import type { GrowingTextProps } from './growingText';

/** A text that grows at its end; the system text view lays out only what changed. */
export function GrowingText({ text, className, testID }: GrowingTextProps) {
  return (
    <Text className={className} testID={testID}>
      {text}
    </Text>
  );
}
