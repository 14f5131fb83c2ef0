// Start-path check: follows the static imports of the modules that run before
// "/login" (and a signed-in "/today") is on screen and fails when one of them
// reaches an index file (a barrel) or a heavy area. Heavy areas load through
// import() when first needed; a static import anywhere on the start path would
// put them back into the start-up bundle.
// Run: npx tsx scripts/check-start-path.ts [--list]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Where start-up begins: the app entry, the root layout, the gate's routes, the sign-in and today screens. */
export const START_FILES = [
  'entry.ts',
  'routes/_layout.tsx',
  'routes/index.tsx',
  'routes/(auth)/_layout.tsx',
  'routes/(auth)/login.tsx',
  'routes/(tabs)/_layout.tsx',
  'routes/(tabs)/today/index.tsx',
];

/**
 * What a signed-out start runs before "/login" shows: the router loads every
 * group layout at start, so the tabs layout is on this path too.
 */
export const SIGN_IN_FILES = [
  'entry.ts',
  'routes/_layout.tsx',
  'routes/(auth)/_layout.tsx',
  'routes/(auth)/login.tsx',
  'routes/(tabs)/_layout.tsx',
];

/**
 * Packages whose index runs every component of the package. The start path
 * (sign-in and the today tab) takes each component from its own entry point
 * (`heroui-native/button`), so the sheets, popovers and toasts of later
 * screens are not set up at start.
 */
export const KIT_INDEXES = ['heroui-native'];

// The hosted auth client loads with its first use (or with a stored session).
const HOSTED_AUTH = [
  'core/auth/hostedAuth.ts',
  'core/auth/hostedAuthClient',
  'core/auth/supabaseAdapter',
];

/** Areas that must not load at start, as path prefixes or package names. */
export const HEAVY = [
  { name: 'consult', paths: ['features/consult/', 'features/chat/'] },
  { name: 'markdown', paths: ['ui/markdown/'], packages: ['markdown-it'] },
  { name: 'charts', paths: ['features/metrics/metricDetail/'], packages: ['react-native-svg'] },
  {
    name: 'sheets',
    paths: ['ui/sheet/', 'ui/legal/LegalDocumentSheet'],
    packages: ['@gorhom/bottom-sheet'],
  },
  { name: 'voice', paths: ['features/voice/', 'core/sockets/', 'core/platform/voiceRecorder'] },
  {
    name: 'stream reader',
    paths: ['core/uiMessageStream', 'core/uiMessageChunkSchemas'],
    packages: ['eventsource-parser'],
  },
  { name: 'ai', packages: ['ai', '@ai-sdk/provider'] },
  // Schemas are for the replies of later screens; the start reads leniently.
  { name: 'schemas', packages: ['zod'] },
  { name: 'hosted auth', paths: HOSTED_AUTH, packages: ['@supabase/auth-js'] },
];

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveFile(base: string): string | undefined {
  for (const ext of ['', ...EXTENSIONS]) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  for (const ext of EXTENSIONS) {
    const candidate = path.join(base, `index${ext}`);
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

// Static imports and re-exports; `import type` and `export type` carry no code.
const IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;

function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const specifiers: string[] = [];
  for (const match of source.matchAll(IMPORT)) specifiers.push(match[1] ?? match[2]);
  return specifiers;
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

export type Finding = { chain: string[]; reason: string };

type Area = { name: string; paths?: string[]; packages?: string[] };

export function checkStartPath(
  startFiles: string[] = START_FILES,
  heavy: Area[] = HEAVY,
  kitIndexes: string[] = [],
): { files: string[]; findings: Finding[] } {
  const seen = new Map<string, string[]>();
  const findings: Finding[] = [];
  const queue: [string, string[]][] = startFiles.map((file) => [path.join(root, file), []]);
  while (queue.length > 0) {
    const [file, chain] = queue.shift()!;
    if (seen.has(file)) continue;
    const here = [...chain, path.relative(root, file)];
    seen.set(file, here);
    const relative = path.relative(root, file);
    const base = path.basename(file).replace(/\.(web\.)?tsx?$/, '');
    if (base === 'index' && !relative.startsWith('routes/')) {
      findings.push({ chain: here, reason: `barrel ${relative}` });
    }
    for (const area of heavy) {
      if (area.paths?.some((prefix) => relative.startsWith(prefix))) {
        findings.push({ chain: here, reason: `heavy area "${area.name}" (${relative})` });
      }
    }
    for (const specifier of importsOf(file)) {
      let target: string | undefined;
      if (specifier.startsWith('@/')) target = resolveFile(path.join(root, specifier.slice(2)));
      else if (specifier.startsWith('.'))
        target = resolveFile(path.resolve(path.dirname(file), specifier));
      else {
        if (kitIndexes.includes(specifier))
          findings.push({ chain: here, reason: `the whole kit through its index (${specifier})` });
        const pkg = packageOf(specifier);
        const area = heavy.find((candidate) => candidate.packages?.includes(pkg));
        if (area)
          findings.push({ chain: here, reason: `heavy area "${area.name}" (${specifier})` });
        continue;
      }
      if (target && !target.includes('/node_modules/') && /\.(tsx?|js)$/.test(target)) {
        queue.push([target, here]);
      }
    }
  }
  return { files: [...seen.keys()].map((file) => path.relative(root, file)).sort(), findings };
}

/**
 * Areas that screens reach through one `import()` only. Metro moves every
 * module that two chunks share into the bundle that loads at start, so an
 * area stays out of it only while its code sits in a single chunk: outside
 * the area nothing imports it statically, and every `import()` names the
 * same module. `gateway` lists the small loaders that hold that `import()`.
 */
export const CONTAINED = [
  {
    name: 'markdown',
    paths: ['ui/markdown/'],
    gateway: ['ui/markdown/LazySimpleMarkdown.tsx'],
    packages: ['markdown-it'],
  },
  {
    name: 'sheets',
    paths: ['ui/sheet/ProfileBottomSheetView'],
    gateway: [],
    packages: ['@gorhom/bottom-sheet'],
  },
  {
    name: 'conversation',
    paths: [
      'features/consult/',
      'features/chat/',
      'features/voice/',
      'features/capture/recordCapture/',
      'features/records/memoirCapture/MemoirCaptureScreen',
    ],
    gateway: [
      'features/consult/conversationChunk/LazyConversationScreens.tsx',
      'features/consult/redirects/redirects.tsx',
      'features/consult/shared/originTab.ts',
    ],
    packages: [],
  },
  {
    name: 'hosted auth',
    paths: HOSTED_AUTH,
    gateway: [],
    packages: ['@supabase/auth-js'],
  },
  {
    // The hand-written record sheet and its forms, shared by the records and health tabs.
    name: 'capture sheet',
    paths: [
      'features/capture/captureSheet/RecordsCaptureSheet',
      'features/capture/captureSheet/CaptureForm',
      'features/capture/captureSheet/CaptureStepHeader',
      'features/capture/captureSheet/CaptureTimeFields',
      'features/capture/captureSheet/CaptureTypePicker',
      'features/capture/captureSheet/FormSaveButton',
      'features/capture/captureSheet/MealPhaseSelect',
      'features/capture/captureSheet/NutritionSummary',
      'features/capture/captureSheet/Quick',
      'features/capture/captureSheet/formNumbers',
      'features/capture/captureSheet/measurementRules',
      'features/capture/captureSheet/nutritionJobRunner',
      'features/capture/captureSheet/quickFormRules',
      'features/capture/captureSheet/useNutritionAnalysis',
      'features/capture/captureSheet/useQuickSave',
    ],
    gateway: [],
    packages: [],
  },
  {
    name: 'legal sheet',
    paths: ['ui/legal/LegalDocumentSheet'],
    gateway: [],
    packages: [],
  },
];

const APP_DIRS = ['core', 'features', 'ui', 'contract', 'routes'];
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules')
        found.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

function resolveSpecifier(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return resolveFile(path.join(root, specifier.slice(2)));
  if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(file), specifier));
  return undefined;
}

export function checkContainedAreas(): string[] {
  const problems: string[] = [];
  const files = [
    path.join(root, 'entry.ts'),
    ...APP_DIRS.flatMap((dir) => sourceFiles(path.join(root, dir))),
  ];
  for (const area of CONTAINED) {
    const inside = (relative: string) =>
      area.paths.some((prefix) => relative.startsWith(prefix)) && !area.gateway.includes(relative);
    const targets = new Set<string>();
    for (const file of files) {
      const relative = path.relative(root, file);
      if (inside(relative)) continue;
      for (const specifier of importsOf(file)) {
        const target = resolveSpecifier(file, specifier);
        const reached = target
          ? inside(path.relative(root, target))
          : area.packages.includes(packageOf(specifier));
        if (reached)
          problems.push(`${relative} imports ${specifier} statically (area "${area.name}")`);
      }
      for (const match of readFileSync(file, 'utf8').matchAll(DYNAMIC_IMPORT)) {
        const target = resolveSpecifier(file, match[1]);
        if (target && inside(path.relative(root, target))) targets.add(path.relative(root, target));
      }
    }
    if (targets.size > 1) {
      problems.push(
        `area "${area.name}" is loaded through ${targets.size} modules: ${[...targets].join(', ')}`,
      );
    }
  }
  return problems;
}

if (require.main === module) {
  const contained = checkContainedAreas();
  for (const problem of contained) console.error(problem);
  const { files, findings: startFindings } = checkStartPath(START_FILES, HEAVY, KIT_INDEXES);
  if (process.argv.includes('--list')) for (const file of files) console.log(file);
  const signIn = checkStartPath(SIGN_IN_FILES, [], KIT_INDEXES).findings;
  const findings = [...startFindings, ...signIn];
  // Only where the start path first enters a barrel or a heavy area.
  const flagged = new Set(findings.map(({ chain }) => chain[chain.length - 1]));
  for (const { chain, reason } of findings) {
    if (chain.slice(0, -1).some((file) => flagged.has(file))) continue;
    console.error(`start path reaches ${reason}:\n  ${chain.join('\n  → ')}`);
  }
  console.log(`start path: ${files.length} modules, ${findings.length} problems`);
  console.log(`areas behind one import(): ${contained.length} problems`);
  process.exit(findings.length + contained.length > 0 ? 1 : 0);
}
