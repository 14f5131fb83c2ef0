import { Text } from 'react-native';

import { hasText } from '@/ui/text';

/** The provider's error under a form, in small danger type. */
export function AuthErrorLine({ error }: { error: string }) {
  if (!hasText(error)) return null;
  return (
    <Text accessibilityRole="alert" className="text-footnote leading-5 text-danger">
      {error}
    </Text>
  );
}
