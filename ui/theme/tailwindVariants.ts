// Browsers only: metro.config.js puts this in place of tailwind-variants' main
// entry. That entry carries its own copy of the class merger and builds its own
// class table on first use, beside the one tailwind-merge builds for the kit's
// `cn`. Here the same recipe runtime merges through tailwind-merge: with the
// merger the kit hands every recipe as `twMerge`, so one table serves both.
import { extendTailwindMerge, twMerge as defaultMerge } from 'tailwind-merge';
// @ts-expect-error the package's shared chunks ship no types.
import { defaultConfig, getTailwindVariants } from 'tailwind-variants/dist/chunk-SUL6UUW2.js';
// @ts-expect-error the package's shared chunks ship no types.
import * as helpers from 'tailwind-variants/dist/chunk-OYFAXDFZ.js';

const { cx, isEmptyObject, isEqual, joinClassValue } = helpers;

type Merge = (classList: string) => string;
type MergeConfig = { twMerge?: boolean | Merge; twMergeConfig?: Record<string, unknown> };

// The keys tailwind-variants reads at the top of `twMergeConfig` as `extend`.
const EXTEND_KEYS = [
  'theme',
  'classGroups',
  'conflictingClassGroups',
  'conflictingClassGroupModifiers',
  'postfixLookupClassGroups',
  'orderSensitiveModifiers',
  'cacheSize',
  'prefix',
  'separator',
  'experimentalParseClassName',
];

let configured: { source: Record<string, unknown>; merge: Merge } | undefined;

function configuredMerge(source: Record<string, unknown>): Merge {
  if (configured && isEqual(source, configured.source)) return configured.merge;
  const extend: Record<string, unknown> = { ...(source.extend as object) };
  for (const key of EXTEND_KEYS) {
    if (source[key] !== undefined && extend[key] === undefined) extend[key] = source[key];
  }
  const override = source.override as object | undefined;
  const merge = extendTailwindMerge({
    ...(Object.keys(extend).length > 0 ? { extend } : {}),
    ...(override && !isEmptyObject(override) ? { override } : {}),
  }) as Merge;
  configured = { source, merge };
  return merge;
}

function mergerOf(config: MergeConfig | undefined): Merge {
  // The kit builds its merger from the same class groups it passes as `twMergeConfig`.
  if (typeof config?.twMerge === 'function') return config.twMerge;
  const extension = config?.twMergeConfig;
  return extension && !isEmptyObject(extension) ? configuredMerge(extension) : defaultMerge;
}

function merge(config: MergeConfig | undefined, ...classNames: unknown[]): string | undefined {
  const joined: string = joinClassValue(classNames);
  if (!joined || !(config?.twMerge ?? true)) return joined || undefined;
  if (joined.indexOf(' ') === -1) return joined;
  return mergerOf(config)(joined) || undefined;
}

const runtime = getTailwindVariants(merge);

export const tv = runtime.tv;
export const createTV = runtime.createTV;
export { cx, defaultConfig };
export const cn = (...classNames: unknown[]) => merge(undefined, ...classNames);
export const cnMerge =
  (...classNames: unknown[]) =>
  (config?: MergeConfig) =>
    merge(config, ...classNames);
