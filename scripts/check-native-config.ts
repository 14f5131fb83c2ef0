// Generates the iOS and Android projects from app.config.ts in a scratch folder
// (offline, nothing written into the checkout) and checks what the stores and
// the systems read: Chinese permission prompts, the HealthKit entitlements and
// exactly the Android permissions the app uses.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import plist from '@expo/plist';

const root = resolve(__dirname, '..');

/** iOS prompts that must be there, each in Chinese. */
const REQUIRED_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSHealthShareUsageDescription',
];

const REQUIRED_ENTITLEMENTS = [
  'com.apple.developer.healthkit',
  'com.apple.developer.healthkit.background-delivery',
];

/** Network, camera, microphone, notifications and the haptics' vibration; nothing else. */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
];

/**
 * Finds a single ideograph anywhere in the text, so a prompt may still hold Latin words such as a
 * product name.
 */
const CHINESE = /[\u4e00-\u9fff]/;
/**
 * Tested besides CHINESE because a half-translated prompt would pass that test alone. Whole words
 * in either case count: "allow" matches, "allowed" does not. Without the g flag, test() keeps no
 * position between calls.
 */
const ENGLISH_PROMPT = /\$\(PRODUCT_NAME\)|\bAllow\b|\bwants to\b/i;

export type NativeFiles = { infoPlist: string; entitlements: string; androidManifest: string };

/** Every fault found in the generated files; empty when all hold. */
export function checkNativeFiles(files: NativeFiles): string[] {
  const faults: string[] = [];
  const info = plist.parse(files.infoPlist) as Record<string, unknown>;
  // Checks presence only; the wording is judged in the next loop. A required key holding a number
  // is therefore reported twice, an absent one once.
  for (const key of REQUIRED_USAGE_TEXTS) {
    if (typeof info[key] !== 'string') faults.push(`Info.plist: ${key} is missing`);
  }
  // Goes through the keys found in the file rather than the required list, so a prompt that some
  // config plugin adds must be in Chinese too.
  for (const [key, value] of Object.entries(info)) {
    if (!key.endsWith('UsageDescription')) continue;
    if (typeof value !== 'string' || !CHINESE.test(value) || ENGLISH_PROMPT.test(value)) {
      faults.push(`Info.plist: ${key} is not a Chinese text: ${JSON.stringify(value)}`);
    }
  }
  const entitlements = plist.parse(files.entitlements) as Record<string, unknown>;
  for (const key of REQUIRED_ENTITLEMENTS) {
    // Only a plist boolean true counts; a string or an array under the key is reported.
    if (entitlements[key] !== true) faults.push(`entitlements: ${key} is not set`);
  }
  const declared = new Set<string>();
  // With the g flag, match() gives null when nothing matches, and the empty list then makes every
  // expected permission a fault. [^>]* also crosses line breaks inside a tag.
  const tags = files.androidManifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    // A tag with tools:node="remove" tells the manifest merger to drop that permission, so it must
    // not count as declared.
    if (name && !/tools:node="remove"/.test(tag)) declared.add(name);
  }
  for (const name of ANDROID_PERMISSIONS) {
    if (!declared.has(name)) faults.push(`AndroidManifest.xml: ${name} is missing`);
  }
  // The reverse of the loop above: together they demand equal sets, so a new permission needs an
  // entry in ANDROID_PERMISSIONS.
  for (const name of declared) {
    if (!ANDROID_PERMISSIONS.includes(name)) {
      faults.push(`AndroidManifest.xml: ${name} is not used by the app`);
    }
  }
  return faults;
}

function prebuild(): NativeFiles {
  const scratch = mkdtempSync(join(tmpdir(), 'lanlan-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json']) {
      cpSync(join(root, entry), join(scratch, entry));
    }
    cpSync(join(root, 'assets'), join(scratch, 'assets'), { recursive: true });
    // A link avoids copying the packages, and the recursive delete below removes the link itself,
    // not the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    // Throws when the command exits with an error, and the finally block still clears the scratch
    // folder. Only its error output is shown.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: scratch,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    });
    // The target folder is named after the app, so it is found by its Info.plist; the entitlements
    // file carries the same name.
    const iosTarget = readdirSync(join(scratch, 'ios')).find((name) =>
      existsSync(join(scratch, 'ios', name, 'Info.plist')),
    );
    if (!iosTarget) throw new Error('prebuild wrote no Info.plist');
    const read = (...parts: string[]) => readFileSync(join(scratch, ...parts), 'utf8');
    // The contents are read into strings here, before finally deletes the files.
    return {
      infoPlist: read('ios', iosTarget, 'Info.plist'),
      entitlements: read('ios', iosTarget, `${iosTarget}.entitlements`),
      androidManifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Importing checkNativeFiles elsewhere does not start a prebuild.
if (require.main === module) {
  const faults = checkNativeFiles(prebuild());
  if (faults.length > 0) {
    for (const fault of faults) console.error(`✗ ${fault}`);
    process.exit(1);
  }
  console.log(
    `✓ iOS prompts in Chinese (${REQUIRED_USAGE_TEXTS.join(', ')}), HealthKit entitlements, ` +
      `Android permissions exactly ${ANDROID_PERMISSIONS.join(', ')}`,
  );
}
