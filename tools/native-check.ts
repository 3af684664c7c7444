// Generates the store build's native projects from app.config.ts in a temporary copy and fails when
// they ask for more than tools/native-allow-list.ts allows, carry a purpose string that does not say
// why, or lack the privacy manifest.   npm run native:check [-- --keep]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import {
  ANDROID_PERMISSIONS,
  GENERIC_PURPOSE,
  IOS_USAGE_DESCRIPTIONS,
  PRIVACY_MANIFESTS_NOT_LINKED,
} from './native-allow-list';

export const ROOT = path.resolve(__dirname, '..');
const ALLOW_LIST = 'tools/native-allow-list.ts';

/** All that prebuild reads: the config, the package list (for autolinking) and the app's pictures. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'src/assets/app'];

export function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-native-'));
  for (const file of PROJECT_FILES) {
    fs.cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** A store build with every setting a real one has; nothing from the caller's shell leaks in. */
type Env = Record<string, string | undefined>;

export function storeBuildEnv(): Env {
  const env: Env = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!/^(EXPO_PUBLIC_|APP_|EAS_|FACEBOOK_|GOOGLE_)/.test(key)) env[key] = value;
  }
  const service = 'https://service.example/zorvikfdn/qem/v2/mbl_app/';
  return {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_VARIANT: 'production',
    EXPO_PUBLIC_BASE_URL: service,
    EXPO_PUBLIC_BASE_URL_QEM: service,
    EXPO_PUBLIC_BASE_URL_LEGACY: 'https://service.example/',
    EXPO_PUBLIC_PLACES_URL: 'https://maps.googleapis.com/maps/api/place/',
    // Facebook's plugin adds to both projects, so the check covers it (the id is no real app).
    EXPO_PUBLIC_FACEBOOK_APP_ID: '1000000000000001',
    FACEBOOK_CLIENT_TOKEN: 'native-check',
  };
}

export function prebuild(dir: string, env: Env = storeBuildEnv()): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo prebuild failed (${code}):\n${output}`)),
    );
  });
}

export interface Findings {
  problems: string[];
  permissions: string[];
  usageDescriptions: string[];
  privacyCategories: string[];
}

export async function analyse(dir: string): Promise<Findings> {
  const android = await analyseAndroid(dir);
  const ios = analyseIos(dir);
  return {
    problems: [...android.problems, ...ios.problems],
    permissions: android.permissions,
    usageDescriptions: ios.usageDescriptions,
    privacyCategories: ios.privacyCategories,
  };
}

// ---- Android -------------------------------------------------------------------------------

interface Declared {
  source: string;
  maxSdk: number;
}

type ManifestRoot = AndroidConfig.Manifest.AndroidManifest['manifest'];
type PermissionNode = { $: Record<string, string | undefined> };

function permissionNodes(manifest: ManifestRoot): PermissionNode[] {
  const m = manifest as unknown as Record<string, PermissionNode[] | undefined>;
  return [...(m['uses-permission'] ?? []), ...(m['uses-permission-sdk-23'] ?? [])];
}

function maxSdkOf(node: PermissionNode): number {
  const value = node.$['android:maxSdkVersion'];
  return value ? Number(value) : Infinity;
}

/** Packages directly under node_modules (scoped ones included). */
function packageDirs(nodeModules: string): string[] {
  return fs.readdirSync(nodeModules).flatMap((name) => {
    if (name.startsWith('.')) return [];
    const full = path.join(nodeModules, name);
    if (!name.startsWith('@')) return [full];
    return fs.readdirSync(full).map((inner) => path.join(full, inner));
  });
}

/** Library manifests the Gradle build merges into the app's (autolinked native modules). */
function libraryManifests(nodeModules: string): string[] {
  const candidates = packageDirs(nodeModules).map((dir) =>
    path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'),
  );
  candidates.push(path.join(nodeModules, 'react-native/ReactAndroid/src/main/AndroidManifest.xml'));
  return candidates.filter((file) => fs.existsSync(file));
}

export async function analyseAndroid(dir: string): Promise<{
  problems: string[];
  permissions: string[];
}> {
  const problems: string[] = [];
  const mainFile = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
  if (!fs.existsSync(mainFile))
    return { problems: ['android: no AndroidManifest.xml'], permissions: [] };
  const main = (await AndroidConfig.Manifest.readAndroidManifestAsync(mainFile)).manifest;

  const removed = new Set<string>();
  const fromApp = new Map<string, Declared>();
  for (const node of permissionNodes(main)) {
    const name = node.$['android:name'] ?? '';
    if (node.$['tools:node'] === 'remove') removed.add(name);
    else fromApp.set(name, { source: 'app', maxSdk: maxSdkOf(node) });
  }
  const fromLibraries = new Map<string, Declared>();
  const nodeModules = path.join(dir, 'node_modules');
  for (const file of libraryManifests(nodeModules)) {
    const lib = (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest;
    const source = path.relative(nodeModules, file).split(path.sep).slice(0, -4).join('/');
    for (const node of permissionNodes(lib)) {
      const name = node.$['android:name'] ?? '';
      const known = fromLibraries.get(name);
      // The most generous declaration wins the merge unless the app's own manifest overrides it.
      if (!known || maxSdkOf(node) > known.maxSdk) {
        fromLibraries.set(name, { source: source || file, maxSdk: maxSdkOf(node) });
      }
    }
  }

  const effective = new Map([...fromLibraries, ...fromApp]);
  for (const name of removed) effective.delete(name);
  for (const [name, declared] of effective) {
    const allowed = ANDROID_PERMISSIONS[name];
    const where = declared.source === 'app' ? 'the app manifest' : declared.source;
    if (!allowed) {
      problems.push(`android: ${name} (from ${where}) is not on the allow-list in ${ALLOW_LIST}`);
    } else if (allowed.maxSdk !== undefined && declared.maxSdk > allowed.maxSdk) {
      const upTo = declared.maxSdk === Infinity ? 'every API level' : `API ${declared.maxSdk}`;
      problems.push(
        `android: ${name} (from ${where}) is declared up to ${upTo}; allowed up to API ${allowed.maxSdk}`,
      );
    }
  }

  const application = main.application?.[0]?.$ as Record<string, string | undefined> | undefined;
  if (application?.['android:usesCleartextTraffic'] === 'true') {
    problems.push('android: the store build allows plain HTTP (usesCleartextTraffic)');
  }
  return { problems, permissions: [...effective.keys()].sort() };
}

// ---- iOS -----------------------------------------------------------------------------------

function iosAppFolder(dir: string): string | null {
  const ios = path.join(dir, 'ios');
  if (!fs.existsSync(ios)) return null;
  const name = fs
    .readdirSync(ios)
    .find((entry) => entry !== 'Pods' && fs.existsSync(path.join(ios, entry, 'Info.plist')));
  return name ? path.join(ios, name) : null;
}

function readPlist(file: string): Record<string, unknown> {
  return plist.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
}

interface AccessedApi {
  NSPrivacyAccessedAPIType?: string;
  NSPrivacyAccessedAPITypeReasons?: string[];
}

function accessedApis(manifest: Record<string, unknown>): AccessedApi[] {
  const list = manifest.NSPrivacyAccessedAPITypes;
  return Array.isArray(list) ? (list as AccessedApi[]) : [];
}

function privacyManifestsUnder(dir: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'android') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) privacyManifestsUnder(full, found);
    else if (entry.name.endsWith('.xcprivacy')) found.push(full);
  }
  return found;
}

/** Required-reason API categories that the installed libraries declare, with who declares them. */
function libraryApiCategories(nodeModules: string): Map<string, string> {
  const categories = new Map<string, string>();
  for (const pkg of packageDirs(nodeModules)) {
    if (!fs.existsSync(path.join(pkg, 'package.json'))) continue;
    for (const file of privacyManifestsUnder(pkg)) {
      const rel = path.relative(nodeModules, file).split(path.sep).join('/');
      if (PRIVACY_MANIFESTS_NOT_LINKED.some((prefix) => rel.startsWith(prefix))) continue;
      for (const api of accessedApis(readPlist(file))) {
        const type = api.NSPrivacyAccessedAPIType;
        if (type && !categories.has(type)) categories.set(type, rel);
      }
    }
  }
  return categories;
}

export function analyseIos(dir: string): {
  problems: string[];
  usageDescriptions: string[];
  privacyCategories: string[];
} {
  const problems: string[] = [];
  const app = iosAppFolder(dir);
  if (!app)
    return { problems: ['ios: no Info.plist'], usageDescriptions: [], privacyCategories: [] };
  const info = readPlist(path.join(app, 'Info.plist'));

  const usageDescriptions = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  for (const key of usageDescriptions) {
    const text = String(info[key] ?? '');
    const allowed = IOS_USAGE_DESCRIPTIONS[key];
    if (!allowed) {
      problems.push(`ios: ${key} ("${text}") is not on the allow-list in ${ALLOW_LIST}`);
    }
    if (GENERIC_PURPOSE.some((pattern) => pattern.test(text))) {
      problems.push(`ios: ${key} is a generic text that does not say why: "${text}"`);
    } else if (allowed && !text.includes(allowed.says)) {
      problems.push(`ios: ${key} should say "${allowed.says}", it says "${text}"`);
    }
  }

  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  if (ats.NSAllowsArbitraryLoads === true || ats.NSAllowsLocalNetworking === true) {
    problems.push('ios: the store build allows plain HTTP (NSAppTransportSecurity)');
  }

  const privacyFile = path.join(app, 'PrivacyInfo.xcprivacy');
  if (!fs.existsSync(privacyFile)) {
    problems.push('ios: PrivacyInfo.xcprivacy is missing (ios.privacyManifests in app.config.ts)');
    return { problems, usageDescriptions, privacyCategories: [] };
  }
  const project = fs.readdirSync(path.dirname(app)).find((entry) => entry.endsWith('.xcodeproj'));
  const pbxproj = project
    ? fs.readFileSync(path.join(path.dirname(app), project, 'project.pbxproj'), 'utf8')
    : '';
  if (!pbxproj.includes('PrivacyInfo.xcprivacy')) {
    problems.push(
      'ios: PrivacyInfo.xcprivacy is not part of the Xcode project, so it is not shipped',
    );
  }

  const declared = accessedApis(readPlist(privacyFile));
  for (const api of declared) {
    if (!api.NSPrivacyAccessedAPITypeReasons?.length) {
      problems.push(`ios: ${api.NSPrivacyAccessedAPIType} is declared without a reason`);
    }
  }
  const categories = new Set(declared.map((api) => api.NSPrivacyAccessedAPIType));
  for (const [category, source] of libraryApiCategories(path.join(dir, 'node_modules'))) {
    if (!categories.has(category)) {
      problems.push(`ios: ${category} is used by ${source} but missing from the privacy manifest`);
    }
  }
  return {
    problems,
    usageDescriptions,
    privacyCategories: [...categories].filter((c): c is string => !!c).sort(),
  };
}

// ---- command line --------------------------------------------------------------------------

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const dir = copyProject();
  try {
    await prebuild(dir);
    const found = await analyse(dir);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (found.problems.length) {
      console.error(`native check: FAILED (${seconds} s)`);
      for (const problem of found.problems) console.error(`  ${problem}`);
      process.exitCode = 1;
    } else {
      console.log(`native check: ok (${seconds} s)`);
    }
    console.log(`  android permissions: ${found.permissions.join(', ')}`);
    console.log(`  ios usage descriptions: ${found.usageDescriptions.join(', ') || 'none'}`);
    console.log(`  ios privacy manifest: ${found.privacyCategories.join(', ')}`);
  } finally {
    if (keep) console.log(`  generated projects kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
