/*
 * Holds the state of the AI memory page and carries out its changes. One load fetches the memory
 * overview and the response style together, and the model's readers turn both replies into a
 * single page object that later changes patch in place. Style, switch and rewording refuse to
 * start while another change is busy, whereas a confirmed deletion may run alongside. Failures are
 * logged and shown as fixed texts, and state is touched after an await only while the component is
 * still mounted.
 */
import { textLimitError, TEXT_LIMITS } from '@/contract/limits';
import { useState } from 'react';

import {
  DEFAULT_RESPONSE_STYLE_PREFERENCES,
  type ResponseStylePreferences,
} from '@/contract/responseStyle';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { aiMemoryService } from '@/core/services/aiMemoryService';
import { responseStyleService } from '@/core/services/responseStyleService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useLatest, useMounted } from '@/ui/load/useLatest';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import {
  AI_MEMORY_TEXTS,
  readAiMemoryItem,
  readAiMemoryOverview,
  readPreferences,
  type MemoryItem,
} from './aiMemoryModel';

/**
 * Everything one load delivers; a reload replaces it as a whole.
 */
type MemoryPage = {
  memoryEnabled: boolean;
  items: MemoryItem[];
  preferences: ResponseStylePreferences;
};

export function useAiMemory() {
  // The item in the edit sheet, or null when no edit is under way.
  const [editing, setEditing] = useState<MemoryItem | null>(null);
  // The edit sheet covers the page: its failures show in the sheet as well.
  const [editError, setEditError] = useState('');
  const [editText, setEditText] = useState('');
  const change = useBusyAction();
  const mounted = useMounted();

  // Not numbered: a pull and the first load both apply when they arrive.
  const load = useScreenLoad<MemoryPage>({
    deps: [],
    initialData: {
      memoryEnabled: false,
      items: [],
      preferences: DEFAULT_RESPONSE_STYLE_PREFERENCES,
    },
    stale: 'apply',
    clearErrorOnStart: true,
    // Both requests must succeed: if either rejects, neither result is applied and the load
    // reports its error text.
    fetch: async () => {
      const [overview, style] = await Promise.all([
        aiMemoryService.getOverview(),
        responseStyleService.get(),
      ]);
      return {
        ...readAiMemoryOverview(overview),
        preferences: readPreferences(style, DEFAULT_RESPONSE_STYLE_PREFERENCES),
      };
    },
    errorText: AI_MEMORY_TEXTS.loadFailed,
    logTag: '[profile/ai-memory] failed to load',
  });
  const { data, setData, setErrorText } = load;
  // Handlers read the page through this ref, so they are not tied to the data of the render that
  // created them.
  const dataRef = useLatest(data);

  const showPreferences = (preferences: ResponseStylePreferences) =>
    setData((s) => ({ ...s, preferences }));
  // Takes a function of the current list, so a rewording and a deletion that overlap do not
  // overwrite each other's result.
  const setItems = (change: (items: MemoryItem[]) => MemoryItem[]) =>
    setData((s) => ({ ...s, items: change(s.items) }));

  // One change at a time; a deletion confirmed during another change runs alongside, and
  // the flag stays on until both have ended.
  const changing = (action: () => Promise<void>, alongside = false) => {
    setErrorText('');
    return alongside ? change.join(action) : change.run(action);
  };

  const changeStyle = async (next: ResponseStylePreferences) => {
    // This has to come before the pills change: a tap that is not going to be sent must not leave
    // its choice on the page.
    if (change.isBusy()) return;
    // Kept from before the optimistic update, as the state to return to if the save fails.
    const previous = dataRef.current.preferences;
    showPreferences(next);
    await changing(async () => {
      try {
        const stored = await responseStyleService.update(next);
        // The style just sent is the fallback, so an empty reply keeps the tapped choice and a
        // partial one changes only the fields it holds.
        if (mounted.current) showPreferences(readPreferences(stored, next));
      } catch (error) {
        logger.warn('[profile/ai-memory] failed to update response style', error);
        if (mounted.current) {
          showPreferences(previous);
          setErrorText(AI_MEMORY_TEXTS.styleFailed);
        }
      }
    });
  };

  const toggleMemory = async () => {
    if (change.isBusy()) return;
    const next = !dataRef.current.memoryEnabled;
    await changing(async () => {
      try {
        await aiMemoryService.setEnabled(next);
        // Unlike the style, the switch moves only once the server has accepted, so a failure needs
        // no rollback.
        if (mounted.current) setData((s) => ({ ...s, memoryEnabled: next }));
      } catch (error) {
        logger.warn('[profile/ai-memory] failed to update setting', error);
        if (mounted.current) setErrorText(AI_MEMORY_TEXTS.switchFailed);
      }
    });
  };

  const startEdit = (item: MemoryItem) => {
    setEditing(item);
    // The draft starts from the stored text, and any error left from an earlier edit is cleared
    // with it.
    setEditText(item.value);
    setEditError('');
  };

  const closeEdit = (open: boolean) => {
    // Only closing is handled here; opening goes through startEdit, which also needs the item.
    if (!open) setEditing(null);
  };

  const saveEdit = async () => {
    // Trimmed before the checks, so spaces count neither as content nor towards the limit, and the
    // trimmed text is what gets sent.
    const value = editText.trim();
    if (!editing || !value) {
      setErrorText(AI_MEMORY_TEXTS.emptyDraft);
      setEditError(AI_MEMORY_TEXTS.emptyDraft);
      return;
    }
    // Checked on the device, so text past the limit never costs a request; the message appears in
    // the sheet.
    const tooLong = textLimitError(TEXT_LIMITS.memoryItem, value);
    if (tooLong) {
      setEditError(tooLong);
      return;
    }
    setEditError('');
    if (change.isBusy()) return;
    await changing(async () => {
      try {
        // An empty reply still saved the text: show it rather than the old one.
        const stored = readAiMemoryItem(
          await aiMemoryService.updateItem(editing.id, { value }),
        ) ?? {
          ...editing,
          value,
        };
        if (mounted.current) {
          // Replacing by id keeps the item's position in the list.
          setItems((current) => current.map((item) => (item.id === stored.id ? stored : item)));
          // The sheet closes only on success; after a failure it stays open with the draft.
          setEditing(null);
        }
      } catch (error) {
        logger.warn('[profile/ai-memory] failed to update item', error);
        if (mounted.current) {
          setErrorText(AI_MEMORY_TEXTS.updateFailed);
          setEditError(AI_MEMORY_TEXTS.updateFailed);
        }
      }
    });
  };

  // Joins whatever change is running instead of being refused, since the user has already
  // confirmed it in the alert.
  const deleteItem = (item: MemoryItem) =>
    changing(async () => {
      try {
        await aiMemoryService.deleteItem(item.id);
        if (mounted.current) setItems((current) => current.filter((entry) => entry.id !== item.id));
      } catch (error) {
        logger.warn('[profile/ai-memory] failed to delete item', error);
        if (mounted.current) setErrorText(AI_MEMORY_TEXTS.deleteFailed);
      }
    }, true);

  const confirmDelete = (item: MemoryItem) => {
    alertAdapter.alert('忘记这条信息', '删除后，回答时将不再使用这条记忆。', [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive', onPress: () => void deleteItem(item) },
    ]);
  };

  return {
    memoryEnabled: data.memoryEnabled,
    items: data.items,
    preferences: data.preferences,
    loading: load.loading,
    refreshing: load.refreshing,
    busy: change.busy,
    errorText: load.errorText,
    editing,
    editError,
    editText,
    setEditText,
    refresh: () => void load.reload('pull'),
    changeStyle: (next: ResponseStylePreferences) => void changeStyle(next),
    toggleMemory: () => void toggleMemory(),
    startEdit,
    closeEdit,
    saveEdit: () => void saveEdit(),
    confirmDelete,
  };
}
