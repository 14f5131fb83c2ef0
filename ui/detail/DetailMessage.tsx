import { Text } from 'react-native';

import { DetailSurface } from './DetailSurface';
import { TONE_LOOK, type Tone } from './tone';

/** A centred empty-state or error line in a card. */
export function DetailMessage({ text, tone = 'default' }: { text: string; tone?: Tone }) {
  const textClass = tone === 'default' ? 'text-muted' : TONE_LOOK[tone].textClass;
  return (
    <DetailSurface tone={tone} className="px-4 py-6" unfilledWhenPlain>
      <Text className={`text-center text-sm leading-5 ${textClass}`}>{text}</Text>
    </DetailSurface>
  );
}
