import { lazy, Suspense, useState } from 'react';

import type { LegalDocumentSheetProps } from './LegalDocumentSheet';

// The sheet, its bottom-sheet kit and the markdown renderer load when a legal
// document is first opened, not with the screen that links to it.
const LegalDocumentSheet = lazy(() =>
  import('./LegalDocumentSheet').then((module) => ({ default: module.LegalDocumentSheet })),
);

/** `LegalDocumentSheet`, loaded on first open and kept mounted after that. */
export function LazyLegalDocumentSheet(props: LegalDocumentSheetProps) {
  const [opened, setOpened] = useState(props.isOpen);
  if (props.isOpen && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LegalDocumentSheet {...props} />
    </Suspense>
  );
}
