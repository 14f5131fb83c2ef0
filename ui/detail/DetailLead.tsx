import { Text } from 'react-native';

/** A lead paragraph of a detail page. */
export function DetailLead({ children }: { children?: string }) {
  return <Text className="text-sm leading-5 text-muted">{children}</Text>;
}
