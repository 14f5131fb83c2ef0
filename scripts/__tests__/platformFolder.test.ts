import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// core/platform/ holds device capabilities only: `x.ts` with its `x.web.ts` /
// `x.ios.ts` twin, `xTypes.ts` and helpers named after the capability they
// serve, and one double per capability in `testing/x.ts`. Components live in
// ui/platform/, engines beside their feature.
const platformDir = path.resolve(__dirname, '../../core/platform');

const TWIN = /\.(web|ios|android)$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

const base = (file: string) => file.replace(/\.tsx?$/, '').replace(TWIN, '');

/** A name is a capability's own when it is the capability or starts with it and a capital. */
function ownerOf(name: string, capabilities: readonly string[]): string | null {
  const owners = capabilities.filter(
    (capability) =>
      name === capability ||
      (name.startsWith(capability) && /^[A-Z]/.test(name.slice(capability.length))),
  );
  return owners.sort((a, b) => b.length - a.length)[0] ?? null;
}

describe('ownerOf', () => {
  it.each([
    ['share', 'share'],
    ['shareTypes', 'share'],
    ['secureStoreSealed', 'secureStore'],
    ['sharepoint', null],
    ['pcmWorklet', null],
  ])('%s → %s', (name, owner) => {
    expect(ownerOf(name, ['share', 'secureStore', 'storedNothing'])).toBe(owner);
  });
});

describe('core/platform', () => {
  const all = files(platformDir);
  // A capability is a module with a platform twin, or one that needs none.
  const capabilities = [
    ...new Set([
      ...all.filter((file) => TWIN.test(file.replace(/\.ts$/, ''))).map(base),
      'deviceStorage',
    ]),
  ];

  it('holds no React components', () => {
    expect(all.filter((file) => file.endsWith('.tsx'))).toEqual([]);
  });

  it('names every file after the capability it serves', () => {
    const strays = all
      .filter((file) => file !== 'index.ts')
      .filter((file) => ownerOf(base(file), capabilities) === null);
    expect(strays).toEqual([]);
  });

  it('keeps one double per capability in testing/, exporting fakes only', () => {
    for (const file of files(path.join(platformDir, 'testing'))) {
      expect([file, capabilities.includes(base(file))]).toEqual([file, true]);
      const text = readFileSync(path.join(platformDir, 'testing', file), 'utf8');
      const declared = [...text.matchAll(/^export (?:async )?(?:function|const|type) (\w+)/gm)];
      const reexported = [...text.matchAll(/^export \{([^}]*)\}/gm)].flatMap((match) =>
        match[1]
          .split(',')
          .map(
            (part) =>
              part
                .trim()
                .replace(/^type /, '')
                .split(' as ')
                .pop() ?? '',
          )
          .filter(Boolean),
      );
      const exported = [...declared.map((match) => match[1]), ...reexported];
      const stray = exported.filter((name) => !/^(create|shared)?Fake|^FAKE_/.test(name));
      expect([file, stray]).toEqual([file, []]);
    }
  });
});
