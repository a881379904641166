// Checks the native projects: every Capacitor plugin that package.json depends on is registered in
// android/ and ios/ (also those the app reaches only by name, such as push and the keyboard), each
// plugin imported under src/platform/ is one of them, the Capacitor runtime packages share one
// version, and, after `npm run cap:sync` (--synced), both platforms hold the current web build and
// the committed projects are what the sync makes of them.
// Usage: node scripts/check-native.mjs [--synced]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './native-node.mjs';

// Value imports only: `import type` leaves nothing behind at run time.
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Module names a source file imports (static, re-exported and dynamic imports). */
export function importsOf(source) {
  return [...source.matchAll(IMPORT)].map((match) => match[1] ?? match[2]);
}

/** The package a module name belongs to, or null for a relative or absolute path. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function filesUnder(dir, keep) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => keep(path) && statSync(path).isFile());
}

function manifestOf(pkg, base) {
  const file = join(base, 'node_modules', pkg, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

const isPlugin = (manifest) => Boolean(manifest?.capacitor?.android || manifest?.capacitor?.ios);

function projectManifest(base) {
  return JSON.parse(readFileSync(join(base, 'package.json'), 'utf8'));
}

/** What package.json asks for, run-time and development dependencies together, as the Capacitor CLI reads them. */
function dependencies(base) {
  const manifest = projectManifest(base);
  return { ...manifest.devDependencies, ...manifest.dependencies };
}

/**
 * The Capacitor plugins (packages whose manifest has a native section) that package.json
 * depends on; `unknown` lists dependencies that are not installed.
 */
export function declaredPlugins(base = root) {
  const plugins = [];
  const unknown = [];
  for (const pkg of Object.keys(dependencies(base)).sort()) {
    const manifest = manifestOf(pkg, base);
    if (!manifest) unknown.push(pkg);
    else if (isPlugin(manifest)) plugins.push(pkg);
  }
  return { plugins, unknown };
}

/**
 * The Capacitor plugins imported by the sources under `dir`; `unknown` lists imported packages
 * that are not installed.
 */
export function importedPlugins(dir, base = root) {
  const packages = new Set();
  for (const file of filesUnder(dir, (path) => path.endsWith('.ts') && !path.endsWith('.test.ts'))) {
    for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
      const pkg = packageOf(specifier);
      if (pkg) packages.add(pkg);
    }
  }
  const plugins = [];
  const unknown = [];
  for (const pkg of [...packages].sort()) {
    const manifest = manifestOf(pkg, base);
    if (!manifest) unknown.push(pkg);
    else if (isPlugin(manifest)) plugins.push(pkg);
  }
  return { plugins, unknown };
}

/** The packages of the Capacitor runtime: the web bridge, both native runtimes and the CLI that syncs them. */
export const CAPACITOR_RUNTIME = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];

const EXACT = /^\d+\.\d+\.\d+$/;

/**
 * The runtime packages must be one exact version, in package.json and in node_modules: a web
 * bridge of another version than the native runtime may call what that runtime lacks.
 */
export function capacitorVersionProblems(base = root) {
  const wanted = dependencies(base);
  const problems = [];
  for (const pkg of CAPACITOR_RUNTIME) {
    const spec = wanted[pkg];
    if (spec === undefined) problems.push(`${pkg} is not a dependency in package.json`);
    else if (!EXACT.test(spec)) problems.push(`${pkg} is asked for as "${spec}": pin one exact version`);
    else {
      const installed = manifestOf(pkg, base)?.version;
      if (installed !== spec) {
        const found = installed ? `${installed} is installed` : 'is not installed';
        problems.push(`${pkg} ${found}, package.json pins ${spec}: run "npm install"`);
      }
    }
  }
  const versions = CAPACITOR_RUNTIME.filter((pkg) => wanted[pkg] !== undefined).map((pkg) => `${pkg} ${wanted[pkg]}`);
  if (new Set(CAPACITOR_RUNTIME.map((pkg) => wanted[pkg]).filter(Boolean)).size > 1) {
    problems.push(`the Capacitor versions differ (${versions.join(', ')}): pin one for all of them`);
  }
  return problems;
}

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);
const NODE_MODULE = String.raw`node_modules/((?:@[^/'"]+/)?[^/'"]+)`;

/**
 * Plugins registered in the Android project: `committed` from the Gradle files kept in git,
 * `synced` from the plugin list that `cap sync` writes into the app's assets (null before a sync).
 */
export function androidPlugins(androidDir) {
  const settings = read(join(androidDir, 'capacitor.settings.gradle')) ?? '';
  const build = read(join(androidDir, 'app', 'capacitor.build.gradle')) ?? '';
  const built = new Set([...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]));
  const project = new RegExp(String.raw`project\(':([^']+)'\)\.projectDir = new File\('[^']*?${NODE_MODULE}`, 'g');
  const committed = [...settings.matchAll(project)].filter((m) => built.has(m[1])).map((m) => m[2]);
  const list = read(join(androidDir, 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'));
  const synced = list === null ? null : JSON.parse(list).map((entry) => entry.pkg);
  return { committed, synced };
}

/** The plugin classes the iOS runtime looks for in a package, found as the Capacitor CLI finds them. */
export function iosClassesOf(pkg, base = root) {
  const src = manifestOf(pkg, base)?.capacitor?.ios?.src;
  if (!src) return [];
  const classes = new Set();
  const sources = filesUnder(join(base, 'node_modules', pkg, src), (p) => p.endsWith('.swift') || p.endsWith('.m'));
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [/@objc\(([A-Za-z0-9_-]+)\)/, /CAP_PLUGIN\(([A-Za-z0-9_-]+)/]) {
      const match = pattern.exec(text);
      if (match) classes.add(match[1]);
    }
  }
  return [...classes];
}

/**
 * Plugins registered in the iOS project: `committed` from the Podfile kept in git, `synced` from
 * the class list that `cap sync` writes beside the app (null before a sync).
 */
export function iosPlugins(iosDir, candidates, base = root) {
  const podfile = read(join(iosDir, 'App', 'Podfile')) ?? '';
  const pod = new RegExp(String.raw`^\s*pod\s+'[^']+',\s*:path\s*=>\s*'[^']*?${NODE_MODULE}'`, 'gm');
  const committed = [...podfile.matchAll(pod)].map((m) => m[1]);
  const config = read(join(iosDir, 'App', 'App', 'capacitor.config.json'));
  if (config === null) return { committed, synced: null };
  const classList = new Set(JSON.parse(config).packageClassList ?? []);
  const synced = candidates.filter((pkg) => iosClassesOf(pkg, base).some((name) => classList.has(name)));
  return { committed, synced };
}

/** One line per plugin that a platform lacks; `synced` lists are checked only where present. */
export function missingPlugins(declared, platforms) {
  const problems = [];
  for (const [platform, lists] of Object.entries(platforms)) {
    for (const [kind, list] of Object.entries(lists)) {
      if (list === null) continue;
      for (const pkg of declared.filter((name) => !list.includes(name))) {
        problems.push(`${platform}: ${pkg} is a plugin in package.json but missing from the ${kind} plugin list`);
      }
    }
  }
  return problems;
}

// Written by the sync beside the web build: Capacitor's shims for Cordova plugins.
const SYNC_SHIMS = new Set(['cordova.js', 'cordova_plugins.js']);

function digests(dir) {
  const map = new Map();
  for (const file of filesUnder(dir, () => true)) {
    map.set(relative(dir, file).split(sep).join('/'), createHash('sha256').update(readFileSync(file)).digest('hex'));
  }
  return map;
}

/** How a platform's copy of the web assets departs from the build in `webDir` (empty: it is the build). */
export function webAssetProblems(webDir, copyDir) {
  if (!existsSync(join(webDir, 'index.html'))) return [`${webDir} holds no build`];
  if (!existsSync(copyDir)) return [`${copyDir} is missing: the web assets were never synced`];
  const build = digests(webDir);
  const copy = digests(copyDir);
  const problems = [];
  for (const [file, digest] of build) {
    if (!copy.has(file)) problems.push(`${copyDir}: ${file} is missing`);
    else if (copy.get(file) !== digest) problems.push(`${copyDir}: ${file} differs from the build`);
  }
  for (const file of copy.keys()) {
    if (!build.has(file) && !SYNC_SHIMS.has(file)) problems.push(`${copyDir}: ${file} is not in the build`);
  }
  return problems;
}

/** Tracked or new files under android/ and ios/ that differ from the last commit. */
function uncommittedNativeChanges(base) {
  const git = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
    cwd: base,
    encoding: 'utf8',
  });
  if (git.status !== 0) return [];
  return git.stdout
    .split('\n')
    .filter(Boolean)
    .map((line) => `${line.slice(3)} differs from the committed project: run "npm run cap:sync" and commit it`);
}

export function checkNative({ base = root, synced = false } = {}) {
  const { plugins, unknown } = declaredPlugins(base);
  const problems = unknown.map((pkg) => `${pkg} is a dependency in package.json but not installed`);
  const imported = importedPlugins(join(base, 'src', 'platform'), base);
  problems.push(...imported.unknown.map((pkg) => `${pkg} is imported under src/platform/ but not installed`));
  for (const pkg of imported.plugins.filter((name) => !plugins.includes(name))) {
    problems.push(`${pkg} is imported under src/platform/ but not a dependency in package.json`);
  }
  problems.push(...capacitorVersionProblems(base));
  const android = androidPlugins(join(base, 'android'));
  const ios = iosPlugins(join(base, 'ios'), plugins, base);
  if (synced && (android.synced === null || ios.synced === null)) {
    problems.push('the generated plugin lists are missing: run "npm run cap:sync" first');
  }
  problems.push(...missingPlugins(plugins, { android, ios }));
  if (synced) {
    const www = join(base, 'www');
    problems.push(...webAssetProblems(www, join(base, 'android', 'app', 'src', 'main', 'assets', 'public')));
    problems.push(...webAssetProblems(www, join(base, 'ios', 'App', 'App', 'public')));
    problems.push(...uncommittedNativeChanges(base));
  }
  return { plugins, problems };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { plugins, problems } = checkNative({ synced: process.argv.includes('--synced') });
  for (const problem of problems) console.error(problem);
  console.log(`Native projects: ${plugins.length} plugins, ${problems.length} problems`);
  process.exit(problems.length ? 1 : 0);
}
