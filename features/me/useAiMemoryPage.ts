/*
 * Loads the AI memory overview and the response style together, then lets the user switch memory
 * on or off, change the style, and edit or delete single memories. Each change runs between
 * beginChange and endChange, which share one counter that drives the busy flag and blocks most
 * overlapping changes. Refs mirror the state that handlers must read at once, without waiting for
 * a render. Failures are logged and turned into one error text, which the next load or change
 * clears.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DEFAULT_RESPONSE_STYLE_PREFERENCES,
  type AiMemoryItem,
  type ResponseStylePreferences,
} from '@/contract';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { aiMemoryService, responseStyleService } from '@/core/services';
import { pageLoadFlags } from '@/ui';

import { AI_MEMORY_TEXTS, readPreferences } from './aiMemoryModel';

type LoadMode = 'initial' | 'pull';

export function useAiMemoryPage() {
  const [memoryEnabled, setMemoryEnabled] = useState(false);
  const [items, setItems] = useState<AiMemoryItem[]>([]);
  const [preferences, setPreferences] = useState<ResponseStylePreferences>(
    DEFAULT_RESPONSE_STYLE_PREFERENCES,
  );
  const [flags, setFlags] = useState({ loading: true, refreshing: false });
  const [busyCount, setBusyCount] = useState(0);
  const [errorText, setErrorText] = useState('');
  const [editing, setEditing] = useState<AiMemoryItem | null>(null);
  const [editText, setEditText] = useState('');

  // Checked after each await, so that a reply arriving after the page has gone does not set state.
  const mounted = useRef(true);
  // The handlers test this ref, not busyCount: two taps before the next render would both see the
  // old state value, while the ref is already raised.
  const busyRef = useRef(0);
  const preferencesRef = useRef(preferences);
  const memoryEnabledRef = useRef(memoryEnabled);

  // Sets true again on mount because an effect can be cleaned up and rerun on the same instance,
  // as React Strict Mode does in development. Otherwise the ref would stay false and replies would
  // be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Preferences must change through here, so that the ref changeStyle rolls back to never lags
  // behind what is shown.
  const showPreferences = (next: ResponseStylePreferences) => {
    preferencesRef.current = next;
    setPreferences(next);
  };

  // A count, so that a deletion confirmed during another change keeps the flag on
  // until both have ended.
  const beginChange = () => {
    busyRef.current += 1;
    setBusyCount(busyRef.current);
    setErrorText('');
  };
  // Runs in a finally block to match each beginChange. A deletion confirmed during a save takes
  // the count 1, 2, 1, 0, and busy ends at 0.
  const endChange = () => {
    busyRef.current -= 1;
    if (mounted.current) setBusyCount(busyRef.current);
  };

  // Neither half is shown unless both requests succeed, since Promise.all rejects on the first
  // failure. After a failure the items and settings already on screen stay, with the error text
  // beside them. The empty dependency list holds because the function touches just refs, state
  // setters and module imports.
  const load = useCallback(async (mode: LoadMode) => {
    const { loading, refreshing } = pageLoadFlags(mode);
    setFlags({ loading, refreshing });
    setErrorText('');
    try {
      const [overview, style] = await Promise.all([
        aiMemoryService.getOverview(),
        responseStyleService.get(),
      ]);
      if (!mounted.current) return;
      // Strict comparison: a missing overview or a value other than true counts as off.
      const enabled = overview?.memory_enabled === true;
      memoryEnabledRef.current = enabled;
      setMemoryEnabled(enabled);
      setItems(Array.isArray(overview?.items) ? overview.items : []);
      showPreferences(readPreferences(style, DEFAULT_RESPONSE_STYLE_PREFERENCES));
    } catch (error) {
      logger.warn('[profile/ai-memory] failed to load', error);
      if (mounted.current) setErrorText(AI_MEMORY_TEXTS.loadFailed);
    } finally {
      if (mounted.current) setFlags({ loading: false, refreshing: false });
    }
  }, []);

  // The zero timeout moves the first load out of the effect itself, and the cleanup cancels it if
  // the page unmounts before it fires.
  useEffect(() => {
    const timer = setTimeout(() => void load('initial'), 0);
    return () => clearTimeout(timer);
  }, [load]);

  // Shows the new style before the server answers. Success replaces it with the stored reply, read
  // with the sent value as fallback; failure puts the previous style back.
  const changeStyle = async (next: ResponseStylePreferences) => {
    if (busyRef.current > 0) return;
    const previous = preferencesRef.current;
    showPreferences(next);
    beginChange();
    try {
      const stored = await responseStyleService.update(next);
      if (mounted.current) showPreferences(readPreferences(stored, next));
    } catch (error) {
      logger.warn('[profile/ai-memory] failed to update response style', error);
      if (mounted.current) {
        showPreferences(previous);
        setErrorText(AI_MEMORY_TEXTS.styleFailed);
      }
    } finally {
      endChange();
    }
  };

  // Unlike changeStyle, the switch moves only after the server has accepted the new value, so a
  // failure needs no rollback.
  const toggleMemory = async () => {
    if (busyRef.current > 0) return;
    const next = !memoryEnabledRef.current;
    beginChange();
    try {
      await aiMemoryService.setEnabled(next);
      if (mounted.current) {
        memoryEnabledRef.current = next;
        setMemoryEnabled(next);
      }
    } catch (error) {
      logger.warn('[profile/ai-memory] failed to update setting', error);
      if (mounted.current) setErrorText(AI_MEMORY_TEXTS.switchFailed);
    } finally {
      endChange();
    }
  };

  const startEdit = (item: AiMemoryItem) => {
    setEditing(item);
    setEditText(item.value);
  };

  // Made for an open-change callback: true is ignored because opening goes through startEdit. The
  // draft text stays behind and is overwritten by the next startEdit.
  const closeEdit = (open: boolean) => {
    if (!open) setEditing(null);
  };

  // A draft of spaces is refused before the busy test, so its message appears even during another
  // change. On a failed save the editor stays open with the draft intact, for another try.
  const saveEdit = async () => {
    const value = editText.trim();
    if (!editing || !value) {
      setErrorText(AI_MEMORY_TEXTS.emptyDraft);
      return;
    }
    if (busyRef.current > 0) return;
    beginChange();
    try {
      const reply = await aiMemoryService.updateItem(editing.id, { value });
      // An empty reply still saved the text: show it rather than the old one.
      const stored =
        reply && typeof reply === 'object' && typeof reply.id === 'string'
          ? reply
          : { ...editing, value };
      if (mounted.current) {
        // Replaces by id inside an updater, so a deletion that finished meanwhile is kept: an item
        // no longer in the list is not added back.
        setItems((current) => current.map((item) => (item.id === stored.id ? stored : item)));
        setEditing(null);
      }
    } catch (error) {
      logger.warn('[profile/ai-memory] failed to update item', error);
      if (mounted.current) setErrorText(AI_MEMORY_TEXTS.updateFailed);
    } finally {
      endChange();
    }
  };

  // Has no busy test, because the user has already confirmed; the counter allows for the overlap.
  // The row goes only once the server has deleted it.
  const deleteItem = async (item: AiMemoryItem) => {
    beginChange();
    try {
      await aiMemoryService.deleteItem(item.id);
      if (mounted.current) setItems((current) => current.filter((entry) => entry.id !== item.id));
    } catch (error) {
      logger.warn('[profile/ai-memory] failed to delete item', error);
      if (mounted.current) setErrorText(AI_MEMORY_TEXTS.deleteFailed);
    } finally {
      endChange();
    }
  };

  const confirmDelete = (item: AiMemoryItem) => {
    alertAdapter.alert('忘记这条信息', '删除后，回答时将不再使用这条记忆。', [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive', onPress: () => void deleteItem(item) },
    ]);
  };

  return {
    memoryEnabled,
    items,
    preferences,
    loading: flags.loading,
    refreshing: flags.refreshing,
    busy: busyCount > 0,
    errorText,
    editing,
    editText,
    setEditText,
    refresh: () => void load('pull'),
    changeStyle: (next: ResponseStylePreferences) => void changeStyle(next),
    toggleMemory: () => void toggleMemory(),
    startEdit,
    closeEdit,
    saveEdit: () => void saveEdit(),
    confirmDelete,
  };
}
