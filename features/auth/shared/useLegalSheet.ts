import { useCallback, useState } from 'react';

import type { LegalDocumentKind } from '@/core/services/legalDocumentService';

/** Which legal document the screen's sheet shows, and whether it is open. */
export function useLegalSheet() {
  const [kind, setKind] = useState<LegalDocumentKind>('user_agreement');
  const [isOpen, setIsOpen] = useState(false);
  const open = useCallback((next: LegalDocumentKind) => {
    setKind(next);
    setIsOpen(true);
  }, []);
  return { kind, isOpen, open, setIsOpen };
}
