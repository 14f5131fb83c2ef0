import { Button } from 'heroui-native';
import { Text } from 'react-native';

import { DetailSurface } from './DetailSurface';
import { TONE_LOOK, type Tone } from './tone';

export const RETRY_LABEL = '重试';

/**
 * A centred empty-state or error line in a card. With `onRetry`, a failed load also offers a
 * visible retry beside its line: a pull is not obvious, and some browsers have none.
 */
export function DetailMessage({
  text,
  tone = 'default',
  onRetry,
}: {
  text: string;
  tone?: Tone;
  onRetry?: () => void;
}) {
  const textClass = tone === 'default' ? 'text-muted' : TONE_LOOK[tone].textClass;
  return (
    <DetailSurface tone={tone} className="items-center gap-3 px-4 py-6" unfilledWhenPlain>
      <Text className={`text-center text-sm leading-5 ${textClass}`}>{text}</Text>
      {onRetry ? (
        <Button size="sm" variant="tertiary" onPress={onRetry}>
          {RETRY_LABEL}
        </Button>
      ) : null}
    </DetailSurface>
  );
}
