import { Skeleton } from 'heroui-native/skeleton';
import type { ComponentProps } from 'react';

import { SKELETON_ANIMATION } from '../motion/webSafeAnimations';

/** The kit's skeleton with its shimmer and entrance, gone at once when the content is there. */
export function AppSkeleton(props: Omit<ComponentProps<typeof Skeleton>, 'animation'>) {
  return <Skeleton animation={SKELETON_ANIMATION} {...props} />;
}
