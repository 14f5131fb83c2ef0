import { useFocusEffect } from 'expo-router';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DependencyList,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { useScreensMayLoad } from '@/core/auth/screenGate';
import { logger, type LogMessage } from '@/core/logger';

import { drawAtOnce } from './drawAtOnce';
import { pageLoadFlags, type PageLoadMode } from './pageLoadFlags';
import { useLatest } from './useLatest';

function sameDeps(a: DependencyList, b: DependencyList) {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** A number that changes whenever one of `deps` does, for hooks that take the caller's inputs. */
export function useDepsVersion(deps: DependencyList): number {
  const [seen, setSeen] = useState({ deps, version: 0 });
  if (!sameDeps(seen.deps, deps)) {
    const next = { deps, version: seen.version + 1 };
    setSeen(next);
    return next.version;
  }
  return seen.version;
}

export type ScreenLoadMode = Exclude<PageLoadMode, 'more'>;
/** "focus": the first load of a screen until one has succeeded, then a quiet one. */
export type ReloadMode = ScreenLoadMode | 'focus';

export type ScreenLoadOptions<T> = {
  /** Fetches and reads the data; a throw is a failed load. */
  fetch: (mode: ScreenLoadMode) => Promise<T>;
  /** Inputs of the load: a change starts a new "initial" load and drops the old one's reply. */
  deps: DependencyList;
  initialData: T;
  /**
   * When the load starts on mount and on a change of `deps`: through a zero-delay timer
   * (cancelled when the inputs change or the screen goes away), at once, or only by `reload`.
   */
  start?: 'deferred' | 'immediate' | 'manual';
  /** Whether `loading` is true before the first load starts (manual and focus loads). */
  initialLoading?: boolean;
  /** "drop": only the newest load's reply counts; "apply": every reply that arrives applies. */
  stale?: 'drop' | 'apply';
  /** The error line a failed load shows. */
  errorText: string | ((error: unknown) => string);
  /** The log line of a failed load, with its area tag: "[care-tasks] failed to load". */
  logTag: LogMessage;
  /** Clears the error line when a load starts (by default it stays until a load succeeds). */
  clearErrorOnStart?: boolean;
  /** Puts `initialData` back when a load starts: a sheet opened on another item shows no old rows. */
  clearDataOnStart?: boolean;
  onLoaded?: (data: T, mode: ScreenLoadMode) => void;
  /**
   * Draws the first load's reply as soon as it is in: for the screen a start
   * lands on, whose reply would otherwise wait behind a frame of skeletons.
   */
  drawFirstAtOnce?: boolean;
  onFailed?: (error: unknown, mode: ScreenLoadMode) => void;
};

export type ScreenLoad<T> = {
  data: T;
  /** Local edits between loads (an optimistic change, a row removed). */
  setData: Dispatch<SetStateAction<T>>;
  loading: boolean;
  refreshing: boolean;
  errorText: string;
  setErrorText: Dispatch<SetStateAction<string>>;
  /** A load has succeeded since the screen opened. */
  loaded: boolean;
  reload: (mode?: ReloadMode) => Promise<void>;
  /** Drops the load on its way (a sheet closed) and ends its flags. */
  cancel: () => void;
};

type LoadState = { loading: boolean; refreshing: boolean; loaded: boolean };

/**
 * A screen's data while it is mounted: no cache, no retry. Each load replaces the flags of
 * the one before it, a failure keeps the data on screen with an error line, and nothing is
 * applied after the screen goes away.
 */
export function useScreenLoad<T>(options: ScreenLoadOptions<T>): ScreenLoad<T> {
  const start = options.start ?? 'deferred';
  const [data, setData] = useState(options.initialData);
  const [errorText, setErrorText] = useState('');
  const [flags, setFlags] = useState<LoadState>(() => ({
    loading: options.initialLoading ?? start !== 'manual',
    refreshing: false,
    loaded: false,
  }));
  const latestRef = useLatest(options);
  const version = useDepsVersion(options.deps);
  const sequence = useRef(0);
  const loaded = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      sequence.current += 1;
    };
  }, []);

  const reload = useCallback(
    async (requested: ReloadMode = 'initial') => {
      const o = latestRef.current;
      const mode: ScreenLoadMode =
        requested === 'focus' ? (loaded.current ? 'silent' : 'initial') : requested;
      const own = ++sequence.current;
      const { loading, refreshing } = pageLoadFlags(mode);
      // Unchanged flags keep their object: the first load of a screen that shows
      // its loading state already does not draw the screen again.
      setFlags((s) =>
        s.loading === loading && s.refreshing === refreshing ? s : { ...s, loading, refreshing },
      );
      if (o.clearErrorOnStart) setErrorText('');
      if (o.clearDataOnStart) setData(o.initialData);
      const counts = () => mounted.current && (o.stale === 'apply' || own === sequence.current);
      const newest = () => own === sequence.current;
      try {
        const next = await o.fetch(mode);
        if (!counts()) return;
        const first = !loaded.current;
        loaded.current = true;
        const apply = () => {
          setData(next);
          setErrorText('');
          setFlags((s) =>
            newest() ? { loading: false, refreshing: false, loaded: true } : { ...s, loaded: true },
          );
          o.onLoaded?.(next, mode);
        };
        if (first && o.drawFirstAtOnce) drawAtOnce(apply);
        else apply();
      } catch (error) {
        // A failure is logged even when its reply no longer counts.
        logger.warn(o.logTag, error);
        if (!counts()) return;
        setErrorText(typeof o.errorText === 'function' ? o.errorText(error) : o.errorText);
        if (newest()) setFlags((s) => ({ ...s, loading: false, refreshing: false }));
        o.onFailed?.(error, mode);
      }
    },
    [latestRef],
  );

  const cancel = useCallback(() => {
    sequence.current += 1;
    setFlags((s) => ({ ...s, loading: false, refreshing: false }));
  }, []);

  // Nothing starts on a screen the route gate is leaving (signed out): it would only fail.
  const mayLoad = useScreensMayLoad();
  useEffect(() => {
    if (start === 'manual' || !mayLoad) return;
    if (start === 'immediate') {
      void reload('initial');
      return () => {
        sequence.current += 1;
      };
    }
    const timer = setTimeout(() => void reload('initial'), 0);
    return () => {
      clearTimeout(timer);
      sequence.current += 1;
    };
  }, [start, reload, version, mayLoad]);

  return {
    data,
    setData,
    loading: flags.loading,
    refreshing: flags.refreshing,
    errorText,
    setErrorText,
    loaded: flags.loaded,
    reload,
    cancel,
  };
}

/**
 * Loads each time the screen gains focus: the first load until one has succeeded, then
 * quietly. `deps` also reload a focused screen when they change (a new session).
 */
export function useFocusReload(
  reload: (mode: ReloadMode) => unknown,
  deps: DependencyList = [],
  start: 'deferred' | 'immediate' = 'deferred',
) {
  const version = useDepsVersion(deps);
  const mayLoad = useScreensMayLoad();
  useFocusEffect(
    useCallback(() => {
      if (!mayLoad) return undefined;
      if (start === 'immediate') {
        void reload('focus');
        return undefined;
      }
      const timer = setTimeout(() => void reload('focus'), 0);
      return () => clearTimeout(timer);
      // `version` re-runs the focus load on a focused screen when the caller's inputs change.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reload, start, version, mayLoad]),
  );
}

/** `useScreenLoad` started by focus instead of mount. */
export function useFocusLoad<T>(
  options: Omit<ScreenLoadOptions<T>, 'start'> & { focusStart?: 'deferred' | 'immediate' },
): ScreenLoad<T> {
  const load = useScreenLoad({
    ...options,
    start: 'manual',
    initialLoading: options.initialLoading ?? true,
  });
  useFocusReload(load.reload, options.deps, options.focusStart);
  return load;
}
