/*
 * Runs the native-project checks against throwaway projects in the temporary folder, and in two
 * tests against this repository itself. The fixtures build up in layers: small helpers return
 * path-to-content maps, a project merges them with a package.json, and one function writes the
 * result to disk. Where maps are merged, a later entry replaces an earlier one with the same path.
 * Most tests compare the whole problem list, so the wording and the order in which the checks
 * report are part of what is tested.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CAPACITOR_RUNTIME,
  capacitorVersionProblems,
  checkNative,
  importsOf,
  packageOf,
  webAssetProblems,
} from './check-native.mjs';

const made = [];
// Taking the list with splice(0) also empties it, so no folder is carried over to the next test.
// With force, a folder that is already gone is no error.
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A folder with the given files (path → content). */
function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'check-native-'));
  // Recorded before anything is written, so that the folder is removed even if a write below
  // fails.
  made.push(dir);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

// The expression looks for "type" only directly after import or export. A whole `import type`
// therefore yields nothing, while `{ type Token, FirebaseMessaging }` still yields its module,
// which is loaded for the value beside the type.
describe('imports found in a source', () => {
  it.each([
    ["import { App } from '@capacitor/app';", ['@capacitor/app']],
    ["import type { SQLiteConnection } from '@capacitor-community/sqlite';", []],
    ["const plugin = () => import('@capacitor-mlkit/barcode-scanning');", ['@capacitor-mlkit/barcode-scanning']],
    ["import {\n  Camera,\n  CameraSource,\n} from '@capacitor/camera';", ['@capacitor/camera']],
    ["export { Network } from '@capacitor/network';", ['@capacitor/network']],
    ["import '@capacitor/keyboard';", ['@capacitor/keyboard']],
    [
      'import { type Token, FirebaseMessaging } from "@capacitor-firebase/messaging";',
      ['@capacitor-firebase/messaging'],
    ],
  ])('%s', (source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });

  // A scoped name keeps two segments and an unscoped one keeps the first, so 'rxjs/operators'
  // gives 'rxjs'. Null marks what is no package; importedPlugins skips it.
  it.each([
    ['@capacitor/app', '@capacitor/app'],
    ['@aparajita/capacitor-secure-storage/dist/esm/web.js', '@aparajita/capacitor-secure-storage'],
    ['sql.js', 'sql.js'],
    ['rxjs/operators', 'rxjs'],
    ['../device.port', null],
    ['node:fs', null],
  ])('%s belongs to %s', (specifier, pkg) => {
    expect(packageOf(specifier)).toBe(pkg);
  });
});

const plugin = (name, iosClass) => ({
  [`node_modules/${name}/package.json`]: JSON.stringify({
    name,
    capacitor: { ios: { src: 'ios' }, android: { src: 'android' } },
  }),
  [`node_modules/${name}/ios/Plugin.swift`]: `@objc(${iosClass})\npublic class ${iosClass}: CAPPlugin {}`,
});

/**
 * Without a `capacitor` section the package counts as installed but not as a plugin, so it must
 * appear in no plugin list.
 */
const installed = (name, version) => ({ [`node_modules/${name}/package.json`]: JSON.stringify({ name, version }) });

/** The Capacitor runtime at one version, pinned and installed. */
function runtime(version = '8.6.3', pins = {}) {
  const files = {};
  const wanted = {};
  for (const name of CAPACITOR_RUNTIME) {
    Object.assign(files, installed(name, version));
    wanted[name] = pins[name] ?? version;
  }
  return { files, wanted };
}

/**
 * A project depending on the plugins @x/a, @x/b and @x/c, a plain library and the Capacitor
 * runtime (the CLI as a development dependency); @x/a and @x/b are imported under src/platform/,
 * @x/c is reached by name only (as push is).
 */
function project(files, { dependencies = {}, runtimeFiles = runtime() } = {}) {
  // The CLI goes to devDependencies, so the version check finds all four packages only if it reads
  // both dependency sections.
  const { '@capacitor/cli': cli, ...bridges } = runtimeFiles.wanted;
  return tree({
    ...runtimeFiles.files,
    ...plugin('@x/a', 'APlugin'),
    ...plugin('@x/b', 'BPlugin'),
    ...plugin('@x/c', 'CPlugin'),
    ...installed('lib', '1.0.0'),
    'package.json': JSON.stringify({
      dependencies: { ...bridges, '@x/a': '1.0.0', '@x/b': '1.0.0', '@x/c': '1.0.0', lib: '1.0.0', ...dependencies },
      devDependencies: { '@capacitor/cli': cli },
    }),
    'src/platform/device/a.device.ts': "import { A } from '@x/a';\nimport { lib } from 'lib';",
    'src/platform/device/b.device.ts': "const b = () => import('@x/b');",
    ...files,
  });
}

const settings = (...names) =>
  names
    .map((n) => `include ':x-${n}'\nproject(':x-${n}').projectDir = new File('../node_modules/@x/${n}/android')`)
    .join('\n');
/**
 * These names must equal those in settings: androidPlugins drops a plugin that is in the settings
 * but has no implementation line here.
 */
const build = (...names) => names.map((n) => `    implementation project(':x-${n}')`).join('\n');
const podfile = (...names) => names.map((n) => `  pod 'X${n}', :path => '../../node_modules/@x/${n}'`).join('\n');

/**
 * Holds only the files kept in git. The synced lists stay null, and missingPlugins passes over
 * them.
 */
const registered = (...names) => ({
  'android/capacitor.settings.gradle': settings(...names),
  'android/app/capacitor.build.gradle': build(...names),
  'ios/App/Podfile': podfile(...names),
});

describe("package.json's plugins against the native projects", () => {
  it.each([
    ['both platforms list every plugin', ['a', 'b', 'c'], ['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      'a plugin reached by name only, not synced',
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['android: @x/c is a plugin in package.json but missing from the committed plugin list'],
    ],
    [
      'a plugin only in the settings, not built',
      ['a', 'b', 'c'],
      ['a', 'c'],
      ['a', 'b', 'c'],
      ['android: @x/b is a plugin in package.json but missing from the committed plugin list'],
    ],
    [
      'an iOS project without one',
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
      ['b', 'c'],
      ['ios: @x/a is a plugin in package.json but missing from the committed plugin list'],
    ],
  ])('%s', (_case, included, built, pods, problems) => {
    const base = project({
      'android/capacitor.settings.gradle': settings(...included),
      'android/app/capacitor.build.gradle': build(...built),
      'ios/App/Podfile': podfile(...pods),
    });
    // Without `synced` neither the web assets nor the git status are looked at, so the fixture
    // needs no web build and no repository.
    const result = checkNative({ base });
    expect(result.plugins).toEqual(['@x/a', '@x/b', '@x/c']);
    expect(result.problems).toEqual(problems);
  });

  it('checks the lists a sync writes, when they are there', () => {
    const base = project({
      ...registered('a', 'b', 'c'),
      'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify(
        ['b', 'c'].map((n) => ({ pkg: `@x/${n}`, classpath: `x.${n}` })),
      ),
      'ios/App/App/capacitor.config.json': JSON.stringify({ packageClassList: ['APlugin', 'BPlugin'] }),
    });
    expect(checkNative({ base }).problems).toEqual([
      'android: @x/a is a plugin in package.json but missing from the synced plugin list',
      'ios: @x/c is a plugin in package.json but missing from the synced plugin list',
    ]);
  });

  it('names a dependency that is not installed, and a plugin imported without being a dependency', () => {
    const base = project(
      {
        ...registered('a', 'b', 'c'),
        ...plugin('@x/transitive', 'TPlugin'),
        'src/platform/device/t.device.ts': "import { T } from '@x/transitive';",
        'src/platform/device/t.device.test.ts': "import { U } from '@x/tested-only';",
      },
      { dependencies: { '@x/gone': '1.0.0' } },
    );
    expect(checkNative({ base }).problems).toEqual([
      '@x/gone is a dependency in package.json but not installed',
      '@x/transitive is imported under src/platform/ but not a dependency in package.json',
    ]);
  });

  it('after a sync, asks for the lists the sync writes', () => {
    const base = project(registered('a', 'b', 'c'));
    // Uses toContain because the fixture has no www folder either, so both asset comparisons add
    // problems of their own.
    expect(checkNative({ base, synced: true }).problems).toContain(
      'the generated plugin lists are missing: run "npm run cap:sync" first',
    );
  });

  it("this project's android/ and ios/ register every plugin of package.json, push and the keyboard too", () => {
    // Reads the real project, so its dependencies must be installed. If a sync has left its
    // generated lists behind, they are checked too, and an outdated list fails this test.
    const { plugins, problems } = checkNative();
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor-firebase/messaging', '@capacitor/keyboard']),
    );
    expect(problems).toEqual([]);
  });
});

describe('one Capacitor version', () => {
  // A differing pin gives two problems, one against the installed version and one against the
  // other pins. A range is not compared with what is installed, but '^8.6.3' still differs from
  // '8.6.3' as text.
  it.each([
    ['one version everywhere', runtime('8.6.3'), []],
    [
      'the web bridge ahead of the native runtimes',
      runtime('8.6.3', { '@capacitor/core': '8.7.1' }),
      [
        '@capacitor/core 8.6.3 is installed, package.json pins 8.7.1: run "npm install"',
        'the Capacitor versions differ (@capacitor/core 8.7.1, @capacitor/android 8.6.3, @capacitor/ios 8.6.3, @capacitor/cli 8.6.3): pin one for all of them',
      ],
    ],
    [
      'a range instead of a version',
      runtime('8.6.3', { '@capacitor/ios': '^8.6.3' }),
      [
        '@capacitor/ios is asked for as "^8.6.3": pin one exact version',
        'the Capacitor versions differ (@capacitor/core 8.6.3, @capacitor/android 8.6.3, @capacitor/ios ^8.6.3, @capacitor/cli 8.6.3): pin one for all of them',
      ],
    ],
  ])('%s', (_case, runtimeFiles, problems) => {
    const base = project(registered('a', 'b', 'c'), { runtimeFiles });
    expect(capacitorVersionProblems(base)).toEqual(problems);
    // Everything else in the fixture is in order, so the full check must report the version
    // problems and nothing more.
    expect(checkNative({ base }).problems).toEqual(problems);
  });

  it('a runtime package missing from package.json', () => {
    // Written with tree, as project would add the whole runtime to package.json. The one remaining
    // version cannot differ from another, so no line about differing versions is expected.
    const base = tree({
      'package.json': JSON.stringify({ dependencies: { '@capacitor/core': '8.6.3' } }),
      ...installed('@capacitor/core', '8.6.3'),
    });
    expect(capacitorVersionProblems(base)).toEqual([
      '@capacitor/android is not a dependency in package.json',
      '@capacitor/ios is not a dependency in package.json',
      '@capacitor/cli is not a dependency in package.json',
    ]);
  });

  it('this project pins one version for all of them', () => {
    expect(capacitorVersionProblems()).toEqual([]);
  });
});

describe('the web assets a platform holds', () => {
  // The nested path makes sure that files are compared by their path below each folder and not by
  // name alone.
  const build = { 'index.html': '<app>', 'main-1.js': 'one', 'assets/i18n.json': '{}' };
  it.each([
    ['the build with the sync shims', { ...build, 'cordova.js': '', 'cordova_plugins.js': '' }, []],
    ['a file that changed', { ...build, 'main-1.js': 'two' }, ['COPY: main-1.js differs from the build']],
    ['a file that is missing', { 'index.html': '<app>', 'main-1.js': 'one' }, ['COPY: assets/i18n.json is missing']],
    ['a file of an older build', { ...build, 'main-0.js': 'zero' }, ['COPY: main-0.js is not in the build']],
  ])('%s', (_case, copy, problems) => {
    const base = tree({
      ...Object.fromEntries(Object.entries(build).map(([file, text]) => [`www/${file}`, text])),
      ...Object.fromEntries(Object.entries(copy).map(([file, text]) => [`copy/${file}`, text])),
    });
    const found = webAssetProblems(join(base, 'www'), join(base, 'copy'));
    // The temporary folder has a random name, so it is replaced before the lines are compared.
    expect(found.map((line) => line.replace(join(base, 'copy'), 'COPY'))).toEqual(problems);
  });

  it('a platform that was never synced', () => {
    // The build must exist here: webAssetProblems looks for it first and would otherwise report
    // that instead of the missing copy.
    const base = tree({ 'www/index.html': '<app>' });
    expect(webAssetProblems(join(base, 'www'), join(base, 'copy'))).toEqual([
      `${join(base, 'copy')} is missing: the web assets were never synced`,
    ]);
  });
});
