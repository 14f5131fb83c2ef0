/*
 * Defers loading the conversation screens: each lazy component goes through the same `import()`,
 * whose module is evaluated once, and picks its own export by name.
 */
import { lazyComponent } from '@/ui/lazy/lazyComponent';

/**
 * A type-only `import`, so checking the screen names here does not load the module.
 */
type Screens = typeof import('./conversationScreens');

const loadScreens = () => import('./conversationScreens');

function lazyScreen(name: keyof Screens) {
  return lazyComponent<object>('conversation', () =>
    loadScreens().then((screens) => screens[name]),
  );
}

/** The conversation screens for their routes, loaded with the first one opened. */
export const LazyConsultScreen = lazyScreen('ConsultScreen');
export const LazyVoiceConsultScreen = lazyScreen('VoiceConsultScreen');
export const LazyMemoirCaptureScreen = lazyScreen('MemoirCaptureScreen');
export const LazyRecordCaptureScreen = lazyScreen('RecordCaptureScreen');
