/*
 * Gathers in-memory doubles that tests use in place of the platform adapters. The alert double
 * records what it is asked to show and waits for the test to press a button; the store double
 * keeps its entries in a Map the test can look into. The other doubles are passed on from
 * neighbouring modules, some under a new name.
 */
import type { AlertAdapter, AlertButton, DeviceKeyValueStore } from './types';

// Test doubles of the platform adapters.

export type FakeAlert = AlertAdapter & {
  readonly shown: { title: string; message?: string; buttons: AlertButton[] }[];
  /** Presses a button of the latest alert by its text. */
  press(text: string): void;
};

export function createFakeAlert(): FakeAlert {
  const shown: FakeAlert['shown'] = [];
  return {
    shown,
    alert(title, message, buttons) {
      shown.push({ title, message, buttons: buttons ?? [] });
    },
    press(text) {
      const latest = shown[shown.length - 1];
      // Only the latest alert is searched, and the first button with that text wins. The alert
      // stays in the list, so it can be pressed again.
      const button = latest?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
  };
}

export function createMemoryStore(initial: Record<string, string> = {}): DeviceKeyValueStore & {
  readonly data: Map<string, string>;
} {
  // Copies the entries, so later writes never reach the caller's `initial` object.
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    multiSet: async (entries) => {
      for (const [key, value] of entries) data.set(key, value);
    },
  };
}

export {
  createNotificationsStandIn as createFakeNotifications,
  type NotificationsStandIn as FakeNotifications,
} from './notificationsStandIn';

export {
  createFakeHaptics,
  createFakeVoiceRecorder,
  sharedFakeVoiceRecorder,
  type FakeHaptics,
  type FakeVoiceRecorder,
} from './fakeVoiceRecorder';

export {
  createFakeHealthKit,
  FAKE_BLOOD_PRESSURE_KIND,
  FAKE_WORKOUT_KIND,
  type FakeHealthKit,
  type FakeHealthKitChange,
} from './healthKitFake';

export { createFakeShare, type FakeShare } from './shareTesting';

export {
  createFakeRealtimeAudioDriver,
  FAKE_FULL_DUPLEX,
  type FakeRealtimeAudioDriver,
} from './realtimeAudioFake';
