import { isOpenableLink, type LinkOpener } from '../linkingPolicy';

export type FakeLinkOpener = LinkOpener & {
  /** Targets handed to the "system", in order. */
  readonly opened: string[];
  /** When set, the next opens reject with this error. */
  failWith: Error | null;
  /** How often the settings page was opened. */
  settingsOpened: number;
};

// Test double of the link opener: same policy, records instead of opening.
export function createFakeLinkOpener(): FakeLinkOpener {
  const fake: FakeLinkOpener = {
    opened: [],
    failWith: null,
    settingsOpened: 0,
    canOpen: isOpenableLink,
    async open(url) {
      if (!isOpenableLink(url)) return false;
      if (fake.failWith) throw fake.failWith;
      fake.opened.push(url);
      return true;
    },
    async openSettings() {
      fake.settingsOpened += 1;
      return true;
    },
  };
  return fake;
}
