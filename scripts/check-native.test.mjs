import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkNative, importsOf, packageOf, webAssetProblems } from './check-native.mjs';

const made = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A folder with the given files (path → content). */
function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'check-native-'));
  made.push(dir);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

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

/** A project importing the plugins @x/a and @x/b (and a plain library) under src/platform/. */
function project(files) {
  return tree({
    ...plugin('@x/a', 'APlugin'),
    ...plugin('@x/b', 'BPlugin'),
    ...plugin('@x/tested-only', 'TPlugin'),
    'node_modules/lib/package.json': JSON.stringify({ name: 'lib' }),
    'src/platform/device/a.device.ts': "import { A } from '@x/a';\nimport { lib } from 'lib';",
    'src/platform/device/b.device.ts': "const b = () => import('@x/b');",
    'src/platform/device/b.device.test.ts': "import { T } from '@x/tested-only';",
    ...files,
  });
}

const settings = (...names) =>
  names
    .map((n) => `include ':x-${n}'\nproject(':x-${n}').projectDir = new File('../node_modules/@x/${n}/android')`)
    .join('\n');
const build = (...names) => names.map((n) => `    implementation project(':x-${n}')`).join('\n');
const podfile = (...names) => names.map((n) => `  pod 'X${n}', :path => '../../node_modules/@x/${n}'`).join('\n');

describe('plugins imported under src/platform/ against the native projects', () => {
  it.each([
    ['both platforms list both plugins', ['a', 'b'], ['a', 'b'], ['a', 'b'], []],
    [
      'a plugin added without a sync',
      ['a'],
      ['a'],
      ['a', 'b'],
      ['android: @x/b is imported under src/platform/ but missing from the committed plugin list'],
    ],
    [
      'a plugin only in the settings, not built',
      ['a', 'b'],
      ['a'],
      ['a', 'b'],
      ['android: @x/b is imported under src/platform/ but missing from the committed plugin list'],
    ],
    [
      'an iOS project without it',
      ['a', 'b'],
      ['a', 'b'],
      ['b'],
      ['ios: @x/a is imported under src/platform/ but missing from the committed plugin list'],
    ],
  ])('%s', (_case, included, built, pods, problems) => {
    const base = project({
      'android/capacitor.settings.gradle': settings(...included),
      'android/app/capacitor.build.gradle': build(...built),
      'ios/App/Podfile': podfile(...pods),
    });
    const result = checkNative({ base });
    expect(result.plugins).toEqual(['@x/a', '@x/b']);
    expect(result.problems).toEqual(problems);
  });

  it('checks the lists a sync writes, when they are there', () => {
    const base = project({
      'android/capacitor.settings.gradle': settings('a', 'b'),
      'android/app/capacitor.build.gradle': build('a', 'b'),
      'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify([{ pkg: '@x/b', classpath: 'x.B' }]),
      'ios/App/Podfile': podfile('a', 'b'),
      'ios/App/App/capacitor.config.json': JSON.stringify({ packageClassList: ['APlugin'] }),
    });
    expect(checkNative({ base }).problems).toEqual([
      'android: @x/a is imported under src/platform/ but missing from the synced plugin list',
      'ios: @x/b is imported under src/platform/ but missing from the synced plugin list',
    ]);
  });

  it('names an imported package that is not installed', () => {
    const base = project({ 'src/platform/device/c.device.ts': "import { C } from '@x/c';" });
    expect(checkNative({ base }).problems[0]).toBe('@x/c is imported under src/platform/ but not installed');
  });

  it('after a sync, asks for the lists the sync writes', () => {
    const base = project({
      'android/capacitor.settings.gradle': settings('a', 'b'),
      'android/app/capacitor.build.gradle': build('a', 'b'),
      'ios/App/Podfile': podfile('a', 'b'),
    });
    expect(checkNative({ base, synced: true }).problems).toContain(
      'the generated plugin lists are missing: run "npm run cap:sync" first',
    );
  });

  it("this project's android/ and ios/ register every plugin imported under src/platform/", () => {
    const { plugins, problems } = checkNative();
    expect(plugins).toContain('@capacitor/app');
    expect(problems).toEqual([]);
  });
});

describe('the web assets a platform holds', () => {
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
    expect(found.map((line) => line.replace(join(base, 'copy'), 'COPY'))).toEqual(problems);
  });

  it('a platform that was never synced', () => {
    const base = tree({ 'www/index.html': '<app>' });
    expect(webAssetProblems(join(base, 'www'), join(base, 'copy'))).toEqual([
      `${join(base, 'copy')} is missing: the web assets were never synced`,
    ]);
  });
});
