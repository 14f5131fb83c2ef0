import { Card } from 'heroui-native';
import type { ComponentProps } from 'react';

export type AppCardProps = ComponentProps<typeof Card>;
export type AppCardVariant = NonNullable<AppCardProps['variant']>;

/** The kit's card surface with every input passed on. */
export function AppCard(props: AppCardProps) {
  return <Card {...props} />;
}
