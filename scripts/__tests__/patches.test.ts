import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Library fixes live in patches/ (applied by `postinstall`). A patch is pinned
// to the version in its name; this checks each one still means what it says
// on the installed tree.
const root = path.resolve(__dirname, '../..');
const patchDir = path.join(root, 'patches');

type Patch = { file: string; name: string; version: string; targets: string[] };

/** `@scope+name+1.2.3.patch` or `name+1.2.3.patch` → package and version. */
function parsePatchName(file: string): { name: string; version: string } | null {
  const match = /^(?:(@[^+]+)\+)?([^+@]+)\+(\d[^+]*)\.patch$/.exec(file);
  if (!match) return null;
  return { name: match[1] ? `${match[1]}/${match[2]}` : match[2], version: match[3] };
}

function patches(): Patch[] {
  return readdirSync(patchDir)
    .filter((file) => file.endsWith('.patch'))
    .map((file) => {
      const parsed = parsePatchName(file);
      if (!parsed) throw new Error(`patch name without a package and version: ${file}`);
      const text = readFileSync(path.join(patchDir, file), 'utf8');
      const targets = [...text.matchAll(/^\+\+\+ b\/(\S+)$/gm)].map((match) => match[1]);
      return { file, ...parsed, targets };
    });
}

describe('parsePatchName', () => {
  it.each([
    ['heroui-native+1.1.2.patch', { name: 'heroui-native', version: '1.1.2' }],
    ['@scope+lib+0.21.4.patch', { name: '@scope/lib', version: '0.21.4' }],
    ['react-native-web+0.21.4-rc.1.patch', { name: 'react-native-web', version: '0.21.4-rc.1' }],
    ['no-version.patch', null],
    ['heroui-native+1.1.2.patch.md', null],
  ])('%s', (file, expected) => {
    expect(parsePatchName(file)).toEqual(expected);
  });
});

describe('library patches', () => {
  const all = patches();

  it('has every library fix the app relies on', () => {
    // A patch lost in an upgrade is a fix gone without a word: each one is named here.
    expect(all.map((patch) => patch.file).sort()).toEqual([
      'expo-router+57.0.32.patch', // the navigators' first frame
      'heroui-native+1.1.2.patch', // the kit's recipes on tailwind-variants' lite entry
      'react-native-web+0.21.4.patch', // one timer for a resize report's onLayout
    ]);
  });

  it.each(all.map((patch) => [patch.file, patch] as const))(
    '%s: pinned to the installed version, its files there, applied, and explained',
    (_, patch) => {
      const manifest = path.join(root, 'node_modules', patch.name, 'package.json');
      expect(JSON.parse(readFileSync(manifest, 'utf8')).version).toBe(patch.version);
      expect(patch.targets.length).toBeGreaterThan(0);
      for (const target of patch.targets) {
        expect(target.startsWith(`node_modules/${patch.name}/`)).toBe(true);
        expect(existsSync(path.join(root, target))).toBe(true);
      }
      // Applied: the patch reverses cleanly on the installed files.
      expect(() =>
        execFileSync('git', ['apply', '--reverse', '--check', path.join('patches', patch.file)], {
          cwd: root,
          stdio: 'pipe',
        }),
      ).not.toThrow();
      expect(existsSync(path.join(patchDir, `${patch.file}.md`))).toBe(true);
    },
  );
});
