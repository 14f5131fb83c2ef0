import type { ShareAdapter } from './shareTypes';

export type FakeShare = ShareAdapter & {
  /** Links handed to the "system", in order. */
  readonly shared: string[];
  /** When set, the next shares reject with this error. */
  failWith: Error | null;
};

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    failWith: null,
    async shareLink(url) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push(url);
    },
  };
  return fake;
}
