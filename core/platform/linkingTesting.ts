import { isOpenableLink, type LinkOpener } from './linkPolicy';

export type FakeLinkOpener = LinkOpener & {
  /** Targets handed to the "system", in order. */
  readonly opened: string[];
  /** When set, the next opens reject with this error. */
  failWith: Error | null;
};

// Test double of the link opener: same policy, records instead of opening.
export function createFakeLinkOpener(): FakeLinkOpener {
  const fake: FakeLinkOpener = {
    opened: [],
    failWith: null,
    canOpen: isOpenableLink,
    async open(url) {
      if (!isOpenableLink(url)) return false;
      if (fake.failWith) throw fake.failWith;
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}
