import type { ReactNode } from 'react';

import { GlassCard } from '@/ui/glass/GlassCard';

/** A card in the glass-menu look, for the care tasks and message lists. */
export function TaskGlassCard({
  children,
  className,
}: {
  children: ReactNode;
  className?: string;
}) {
  return <GlassCard className={className}>{children}</GlassCard>;
}
