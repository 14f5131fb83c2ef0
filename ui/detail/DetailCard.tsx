/*
 * Adds the standard card padding and gap to `DetailSurface`, which picks the fill from tone and
 * page.
 */
import type { ReactNode } from 'react';

import { DetailSurface } from './DetailSurface';
import type { Tone } from './tone';

export function DetailCard({ tone = 'default', children }: { tone?: Tone; children?: ReactNode }) {
  return (
    <DetailSurface tone={tone} className="gap-3 p-4">
      {children}
    </DetailSurface>
  );
}
