import { lazy, Suspense, useState } from 'react';

import type { HomeActionSheetProps } from './HomeActionSheet';

// The bottom-sheet kit loads with the first action opened, not with the tab.
const HomeActionSheet = lazy(() =>
  import('./HomeActionSheet').then((module) => ({ default: module.HomeActionSheet })),
);

/** `HomeActionSheet`, loaded when an action is first selected and kept mounted after that. */
export function LazyHomeActionSheet(props: HomeActionSheetProps) {
  const [opened, setOpened] = useState(props.item !== null);
  if (props.item !== null && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <HomeActionSheet {...props} />
    </Suspense>
  );
}
