/*
 * Runs the edit, portion, source and delete actions of a record page. handleAction fills the
 * drafts and opens a sheet, or asks for confirmation before a delete; the save functions check the
 * drafts, send them, then close the sheet and call onChanged. Requests go through the shared
 * busy.join, and sheet errors land in the single errorText. Because that line is shared, each
 * opening clears it first. The record itself is not changed here: the parent learns of a success
 * through its callbacks.
 */
import { useState } from 'react';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { recordService } from '@/core/services/recordService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useLatest } from '@/ui/load/useLatest';
import { useStillMounted } from '@/ui/load/useStillMounted';

import { notifyHealthRecordsChanged } from '../shared/healthRecordsEvents';

import {
  buildEditInput,
  checkEditEntries,
  nutritionPortionItems,
  readRecordProvenance,
  readWeights,
  weightText,
  type RecordActionId,
  type RecordProvenance,
} from './recordActionsModel';

export type RecordSheet = 'edit' | 'nutrition' | 'source' | null;

export type RecordDetailActionsInput = {
  record: Record<string, unknown>;
  onChanged: () => void;
  onDeleted: () => void;
};

/** The state of the actions block: one sheet at a time, one busy flag, one error line. */
export function useRecordDetailActions({ record, onChanged, onDeleted }: RecordDetailActionsInput) {
  const [sheet, setSheet] = useState<RecordSheet>(null);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // One text per portion, in the order of portions. Raw text is kept so that half-typed input such
  // as '12.' stays in the field.
  const [weights, setWeights] = useState<string[]>([]);
  const [provenance, setProvenance] = useState<RecordProvenance | null>(null);
  const [errorText, setErrorText] = useState('');
  const busy = useBusyAction();
  const stillMounted = useStillMounted();
  // Read through latest.current after an await, so a finished request calls the current callbacks
  // rather than those captured when it began.
  const latest = useLatest({ record, onChanged, onDeleted });
  // Derived again on each render, while weights is filled only when the sheet opens; the two can
  // therefore differ in length if the record changes in between.
  const portions = nutritionPortionItems(record);
  const id = String(record.id ?? '');

  const openSource = () => {
    setSheet('source');
    // Cleared before the request starts, so the sheet does not show the result of an earlier load
    // while waiting or after a failure.
    setProvenance(null);
    setErrorText('');
    void busy.join(async () => {
      try {
        setProvenance(readRecordProvenance(await recordService.fetchRecordProvenance(id)));
      } catch (error) {
        logger.warn('[records/detail] failed to load provenance', error);
        setErrorText('来源信息暂时无法加载');
      }
    });
  };

  const deleteRecord = () =>
    busy.join(async () => {
      try {
        await recordService.deleteRecord(id);
        // The lists reload quietly; only a user still on this page is taken back.
        notifyHealthRecordsChanged({ deletedRecordId: id });
        if (stillMounted()) latest.current.onDeleted();
      } catch (error) {
        logger.warn('[records/detail] failed to delete record', error);
        // Deleting has no sheet to carry errorText, so a failure is told in an alert, and only
        // while the page is still mounted.
        if (stillMounted()) alertAdapter.alert('删除失败', '请稍后重试', [{ text: '好' }]);
      }
    });

  const handleAction = (action: RecordActionId) => {
    if (action === 'edit') {
      // Drafts restart from the record at each opening, which discards edits left in a sheet that
      // was closed without saving.
      setTitle(typeof record.title === 'string' ? record.title : '');
      setContent(typeof record.description === 'string' ? record.description : '');
      setErrorText('');
      setSheet('edit');
    } else if (action === 'nutrition') {
      // A stored weight of 0 becomes an empty field, which readWeights refuses, so it must be
      // filled in before saving.
      setWeights(portions.map((item) => weightText(item.weightG)));
      setErrorText('');
      setSheet('nutrition');
    } else if (action === 'source') {
      openSource();
    } else {
      // The remaining action is 'delete'. The request starts only from the destructive button; the
      // cancel button has no handler.
      alertAdapter.alert('删除记录', '删除后无法恢复，确定继续吗？', [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive', onPress: () => void deleteRecord() },
      ]);
    }
  };

  const save = () => {
    const problem = checkEditEntries(title, content);
    // A found problem forces input to null, so the one test below covers both a failed check and a
    // refused build.
    const input = problem ? null : buildEditInput(record, title, content);
    if (!input) {
      setErrorText(problem ?? '请输入记录标题');
      return;
    }
    void busy.join(async () => {
      setErrorText('');
      try {
        await recordService.updateRecord(input);
        // Closing comes after the awaited update: when it fails, the sheet and its drafts remain
        // for another try.
        setSheet(null);
        latest.current.onChanged();
      } catch (error) {
        logger.warn('[records/detail] failed to update record', error);
        setErrorText('记录保存失败，请稍后重试');
      }
    });
  };

  const saveNutritionWeights = () => {
    const numbers = readWeights(weights);
    // The length check protects the pairing by position below, where a missing number would be
    // sent as undefined.
    if (!numbers || numbers.length !== portions.length) {
      setErrorText('每项重量必须大于 0 克');
      return;
    }
    // Sends the stored position, not the row number. If item 1 had no name, the rows hold items 0
    // and 2, and weights 150 and 80 go out as index 0 with 150 and index 2 with 80.
    const itemWeights = portions.map((item, i) => ({ index: item.index, weightG: numbers[i] }));
    void busy.join(async () => {
      setErrorText('');
      try {
        await recordService.updateNutritionImageWeights({ id, itemWeights });
        setSheet(null);
        latest.current.onChanged();
      } catch (error) {
        logger.warn('[records/detail] failed to update nutrition weights', error);
        setErrorText('份量保存失败，请稍后重试');
      }
    });
  };

  // index is the position in weights, not the index stored in a portion item.
  const setWeight = (index: number, value: string) =>
    setWeights((current) => current.map((w, i) => (i === index ? value : w)));

  return {
    sheet,
    // Only hides the sheet; drafts and the error line stay until handleAction resets them.
    closeSheet: () => setSheet(null),
    title,
    setTitle,
    content,
    setContent,
    weights,
    setWeight,
    portions,
    provenance,
    errorText,
    busy: busy.busy,
    handleAction,
    save,
    saveNutritionWeights,
  };
}
