import type { ShareAdapter, ShareContent, ShareOutcome } from '../shareTypes';

export type FakeShare = ShareAdapter & {
  /** Bare links handed to the "system", in order. */
  readonly sharedLinks: string[];
  /** Messages with links handed to the share sheet, in order. */
  readonly shared: ShareContent[];
  outcome: ShareOutcome;
  /** When set, the next shares reject with this error. */
  failWith: Error | null;
};

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    sharedLinks: [],
    shared: [],
    outcome: 'shared',
    failWith: null,
    async shareLink(url) {
      if (fake.failWith) throw fake.failWith;
      fake.sharedLinks.push(url);
    },
    async share(content) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push(content);
      return fake.outcome;
    },
  };
  return fake;
}
