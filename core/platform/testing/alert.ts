/*
 * An alert double that shows nothing: each call is appended to a list, and the test then plays the
 * user by pressing a button of the newest entry.
 */
import type { AlertAdapter, AlertButton } from '../alertTypes';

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
      // With no alert shown yet `latest` is undefined, and the press throws just as for an unknown
      // text.
      const button = latest?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
  };
}
