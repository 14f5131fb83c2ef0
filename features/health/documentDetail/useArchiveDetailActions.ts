/*
 * Carries out the three changes a user can make to one archive document: correcting its date,
 * sharing it by link and deleting it. handleAction is the entry point; it opens the date sheet,
 * starts the share at once, or asks for confirmation before deleting. The requests of all three go
 * through the same busy.run, whose flag is handed to the screen. The document's fields and the
 * callbacks are read from the latest input when they are needed, so a render in between doesn't
 * leave an action with old ones.
 */
import { useState } from 'react';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { shareAdapter } from '@/core/platform/share';
import { buildDoctorShareUrl, doctorShareService } from '@/core/services/doctorShareService';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useLatest } from '@/ui/load/useLatest';
import { useStillMounted } from '@/ui/load/useStillMounted';

import {
  DOCUMENT_DATE_FORMAT_ERROR,
  documentDateFieldText,
  isDocumentDateText,
} from './archiveDateModel';

export type ArchiveDetailActionsInput = {
  documentId: string;
  title: string;
  documentDate: string;
  onChanged: () => void;
  onDeleted: () => void;
};

/**
 * An id added here would land in handleAction's last branch, the deletion prompt, which takes
 * whatever is neither date nor share.
 */
export type ArchiveActionId = 'date' | 'share' | 'delete';

const OK_BUTTON = [{ text: '好' }];

/** The date sheet, the doctor share and the deletion of one document, one at a time. */
export function useArchiveDetailActions(input: ArchiveDetailActionsInput) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dateText, setDateText] = useState('');
  const [errorText, setErrorText] = useState('');
  const busy = useBusyAction();
  const stillMounted = useStillMounted();
  const latest = useLatest(input);

  const openDateSheet = () => {
    setErrorText('');
    // Refilled on each opening, so text left from an abandoned edit doesn't come back.
    setDateText(documentDateFieldText(latest.current.documentDate));
    setSheetOpen(true);
  };

  const saveDate = () => {
    // A malformed date ends here: the sheet stays open with the error and no request is sent.
    if (!isDocumentDateText(dateText)) {
      setErrorText(DOCUMENT_DATE_FORMAT_ERROR);
      return;
    }
    const documentDate = dateText;
    void busy.run(async () => {
      try {
        await healthDocumentService.updateDocumentDate({
          id: latest.current.documentId,
          documentDate,
          datePrecision: 'date_only',
        });
        // Reached only after the update has resolved. A rejected one leaves the sheet open with
        // the typed date, ready for another try.
        setSheetOpen(false);
        latest.current.onChanged();
      } catch (error) {
        logger.warn('[archive] failed to update date', error);
        setErrorText('日期保存失败，请稍后重试');
      }
    });
  };

  const shareDocument = () =>
    busy.run(async () => {
      // Both are read together before the first await, so the link and the message describe the
      // same document even if the input changes meanwhile.
      const { documentId, title } = latest.current;
      try {
        const link = await doctorShareService.createLink({
          shareType: 'archive',
          title: `${title}分享`,
          scope: { documentIds: [documentId] },
        });
        const url = buildDoctorShareUrl(link ?? {});
        // An empty address is thrown so that it ends in the same log line and alert as a rejected
        // request.
        if (url === '') throw new Error('share link without address');
        const outcome = await shareAdapter.share({ message: `${title}\n${url}`, url });
        if (outcome === 'copied') {
          alertAdapter.alert('链接已复制', '可粘贴发送给医生查看这份档案', OK_BUTTON);
        }
      } catch (error) {
        logger.warn('[archive] failed to share document', error);
        alertAdapter.alert('分享失败', '请稍后重试', OK_BUTTON);
      }
    });

  const deleteDocument = () =>
    busy.run(async () => {
      try {
        await healthDocumentService.deleteDocument(latest.current.documentId);
        // A reply after the user has left moves no one; the list reloads when shown.
        if (stillMounted()) latest.current.onDeleted();
      } catch (error) {
        logger.warn('[archive] failed to delete document', error);
        // The log entry is written either way, but the alert appears only while the screen is
        // still there.
        if (stillMounted()) alertAdapter.alert('删除失败', '请稍后重试', OK_BUTTON);
      }
    });

  const handleAction = (action: ArchiveActionId) => {
    if (action === 'date') openDateSheet();
    else if (action === 'share') void shareDocument();
    else {
      // Nothing is sent until the destructive button is pressed; cancelling has no handler and
      // changes nothing.
      alertAdapter.alert('删除档案', '将同时移除这份档案的识别结果，且无法恢复。', [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive', onPress: () => void deleteDocument() },
      ]);
    }
  };

  return {
    sheetOpen,
    setSheetOpen,
    dateText,
    setDateText,
    errorText,
    busy: busy.busy,
    handleAction,
    saveDate,
  };
}
