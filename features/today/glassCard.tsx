import type { ReactNode } from 'react';

import { GlassCard } from '@/ui/glass/GlassCard';

/** The today screen's glass card: the brief and the sections under it. */
export function HomeGlassCard({
  children,
  className,
}: {
  children: ReactNode;
  className?: string;
}) {
  return <GlassCard className={className}>{children}</GlassCard>;
}
