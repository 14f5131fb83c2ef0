/*
 * Compares the classes that the kit's recipes give when loaded for the main and the lite entry of
 * tailwind-variants. The kit's style files are required once per entry and their recipes collected
 * under matching names; both sides then get the same props, drawn from the recipes' variants and
 * from class lists found in the app's source. A last test builds small recipes directly with each
 * entry's tv, under several merge settings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The kit's recipes run on tailwind-variants' lite entry (patches/heroui-native+*.patch),
// which merges only through the merge function the kit hands every recipe: each
// recipe has to give the classes of the main entry, for each variant and with
// each class list the app passes to the kit.
type Slot = (props?: Record<string, unknown>) => string | undefined;
type Recipe = ((props?: Record<string, unknown>) => string | Record<string, Slot>) & {
  variants?: Record<string, Record<string, unknown>>;
  variantKeys?: string[];
};

const root = path.resolve(__dirname, '../../..');
const kitComponents = path.join(root, 'node_modules/heroui-native/lib/module/components');
const styleFiles = readdirSync(kitComponents).flatMap((dir) =>
  readdirSync(path.join(kitComponents, dir))
    .filter((name) => name.endsWith('.styles.js'))
    .map((name) => path.join(kitComponents, dir, name)),
);

function loadRecipes(entry: 'main' | 'lite'): Map<string, Recipe> {
  const recipes = new Map<string, Recipe>();
  // A separate module registry makes each call evaluate the style files anew; a cached module
  // would keep the recipes it built the first time.
  jest.isolateModules(() => {
    if (entry === 'main') {
      // doMock is not hoisted as mock would be, so it stays inside this condition. It has to run
      // before the require calls below.
      jest.doMock('tailwind-variants/lite', () => jest.requireActual('tailwind-variants'));
    }
    for (const file of styleFiles) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per side
      const exported = require(file) as Record<string, unknown>;
      const seen = new Set<unknown>();
      const visit = (name: string, value: unknown) => {
        // Functions land in this branch too, as their type is not object, and those with
        // variantKeys are recorded as recipes. Objects already in seen are skipped, which also
        // ends cycles. A recipe b inside an export a of x.styles.js gets the name x.styles.js:a.b.
        if (seen.has(value) || !value || typeof value !== 'object') {
          if (typeof value === 'function' && 'variantKeys' in value)
            recipes.set(name, value as Recipe);
          return;
        }
        seen.add(value);
        for (const [key, inner] of Object.entries(value)) visit(`${name}.${key}`, inner);
      };
      for (const [key, value] of Object.entries(exported))
        visit(`${path.basename(file)}:${key}`, value);
    }
  });
  return recipes;
}

function kitCnSource(): string {
  return readFileSync(
    path.join(root, 'node_modules/heroui-native/lib/module/helpers/external/utils/cn.js'),
    'utf8',
  );
}

/**
 * Object.keys gives variant values as strings, so the boolean ones are turned back into what a
 * caller would pass.
 */
function variantValue(value: string): unknown {
  return value === 'true' ? true : value === 'false' ? false : value;
}

/** Every combination of the recipe's variants, or each value alone when they are too many. */
function variantProps(recipe: Recipe): Record<string, unknown>[] {
  const keys = recipe.variantKeys ?? [];
  const values = keys.map((key) => Object.keys(recipe.variants?.[key] ?? {}).map(variantValue));
  const count = values.reduce((total, list) => total * Math.max(list.length, 1), 1);
  // Two variants with 2 and 3 values give 6 combinations. Four with 5 values each would give 625,
  // over the limit, so they shrink to 21 prop sets: the empty one and 20 single values.
  if (count > 512) {
    return [{}, ...keys.flatMap((key, index) => values[index].map((value) => ({ [key]: value })))];
  }
  return keys.reduce<Record<string, unknown>[]>(
    (combos, key, index) =>
      combos.flatMap((combo) => values[index].map((value) => ({ ...combo, [key]: value }))),
    [{}],
  );
}

function outputs(recipe: Recipe, props: Record<string, unknown>): (string | undefined)[] {
  const result = recipe(props);
  if (!result || typeof result === 'string') return [result];
  // A recipe with slots returns an object of functions. Sorting their names keeps the comparison
  // free of key order, and className goes to each slot so that every one has to merge it.
  return Object.keys(result)
    .sort()
    .map((slot) => result[slot](props.className ? { className: props.className } : undefined));
}

// The class lists the app hands the kit, as written in its screens.
function appClassLists(): string[] {
  const lists = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.tsx')) {
        const source = readFileSync(full, 'utf8');
        for (const match of source.matchAll(/className=(?:"([^"]*)"|\{`([^`]*)`\})/g)) {
          // Template expressions become a blank, so only the fixed classes remain: p-2 ${x} m-1
          // leaves p-2 and m-1. Lists with nothing left are dropped, and the set removes
          // duplicates.
          const list = (match[1] ?? match[2]).replace(/\$\{[^}]*\}/g, ' ').trim();
          if (list) lists.add(list);
        }
      }
    }
  };
  for (const dir of ['routes', 'features', 'ui']) walk(path.join(root, dir));
  return [...lists];
}

describe("the kit's recipes on tailwind-variants' lite entry", () => {
  const library = loadRecipes('main');
  const ours = loadRecipes('lite');
  const classLists = appClassLists();

  it('finds the kit on the lite entry, its recipes and the class lists of the app', () => {
    expect(kitCnSource()).toContain("from 'tailwind-variants/lite'");
    // The minimum sizes matter because the loops in the next tests would pass without a single
    // comparison if nothing had been found.
    expect(library.size).toBeGreaterThan(50);
    expect([...ours.keys()]).toEqual([...library.keys()]);
    expect(classLists.length).toBeGreaterThan(100);
  });

  it('gives the classes of every variant combination', () => {
    for (const [name, recipe] of library) {
      for (const props of variantProps(recipe)) {
        // Name and props stand on both sides so that a failure shows which recipe and which
        // combination differ.
        expect([name, props, outputs(ours.get(name)!, props)]).toEqual([
          name,
          props,
          outputs(recipe, props),
        ]);
      }
    }
  });

  it('merges the class lists of the app into every recipe alike', () => {
    for (const [name, recipe] of library) {
      for (const className of classLists) {
        const props = { className };
        expect([name, className, outputs(ours.get(name)!, props)]).toEqual([
          name,
          className,
          outputs(recipe, props),
        ]);
      }
    }
  });

  it('merges through the function it is given, as the main entry does', () => {
    const { tv: libraryTv } = jest.requireActual('tailwind-variants');
    const { tv: oursTv } = jest.requireActual('tailwind-variants/lite');
    const { twMerge, extendTailwindMerge } = jest.requireActual('tailwind-merge');
    // A merger with a class group of its own: it treats shade-soft and shade-hard as conflicting
    // and keeps the later one, which the default merger has no rule for.
    const shades = extendTailwindMerge({
      extend: { classGroups: { shade: [{ shade: ['soft', 'hard'] }] } },
    });
    const cases: [Record<string, unknown>, string][] = [
      [{ twMerge }, 'px-2 py-1 p-4 text-sm'],
      [{ twMerge: false }, 'px-2 px-4'],
      [{ twMerge: shades }, 'shade-soft shade-hard'],
      [{ twMerge }, 'single'],
    ];
    for (const [config, base] of cases) {
      const recipe = (tvFn: typeof libraryTv) =>
        tvFn({ base, variants: { tone: { on: 'bg-red-500' } } }, config);
      // The second props add a background through the variant and another through className, so
      // the merge has a conflict beyond the base classes.
      for (const props of [{}, { tone: 'on', className: 'bg-blue-500 m-1' }]) {
        expect(recipe(oursTv)(props)).toBe(recipe(libraryTv)(props));
      }
    }
  });
});
