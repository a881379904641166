/*
 * Checks the start-up list's helpers against a hand-made build: STATS plays the bundler's
 * statistics and HTML the built page, and startUpSources joins the two. The comparison and the
 * list's text format are tested on plain arrays. Only the last test reads the disk, for the
 * committed list and the files it names.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LIST, boundaryProblems, listText, listedFiles, startUpSources } from './start-up-files.mjs';

const input = (bytesInOutput) => ({ bytesInOutput });

/** A build: main imports a shared chunk, and the events screen's chunk only by import(). */
const STATS = {
  outputs: {
    'main-A.js': {
      imports: [
        { path: 'chunk-shared.js', kind: 'import-statement' },
        { path: 'chunk-events.js', kind: 'dynamic-import' },
      ],
      inputs: {
        'src/main.ts': input(40),
        'src/app/app.component.ts': input(900),
        'src/services/core/bus-topics.ts': input(0),
        'node_modules/@angular/core/fesm2022/core.mjs': input(5000),
      },
    },
    'chunk-shared.js': { imports: [], inputs: { 'src/services/core/screen-stack.provider.ts': input(700) } },
    'chunk-events.js': {
      imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }],
      inputs: { 'src/pages/events/events.page.ts': input(3000) },
    },
    'styles-B.css': { imports: [], inputs: {} },
  },
};
/**
 * The stylesheet is in the page and in the outputs, yet only .js references count as starting
 * points.
 */
const HTML =
  '<html><head><link rel="stylesheet" href="styles-B.css"></head><body><script src="main-A.js" type="module"></script></body></html>';

describe('the start-up boundary', () => {
  it('is the app files with code in the scripts the page loads first and their static imports', () => {
    // bus-topics.ts is missing because it adds 0 bytes, the Angular file because it lies outside
    // src/, and the events page because only import() reaches it.
    expect(startUpSources(STATS, HTML)).toEqual([
      'src/app/app.component.ts',
      'src/main.ts',
      'src/services/core/screen-stack.provider.ts',
    ]);
  });

  it('follows scripts the page preloads', () => {
    // The preload makes the events chunk a starting point of its own, whatever kind of import main
    // uses for it.
    const html = HTML.replace('</head>', '<link rel="modulepreload" href="chunk-events.js"></head>');
    expect(startUpSources(STATS, html)).toContain('src/pages/events/events.page.ts');
  });

  it.each([
    ['agree', ['a.ts', 'b.ts'], ['a.ts', 'b.ts'], []],
    ['a file joined', ['a.ts'], ['a.ts', 'b.ts'], ['in the first bundle but not listed: b.ts']],
    ['a file left', ['a.ts', 'b.ts'], ['a.ts'], ['listed but not in the first bundle: b.ts']],
  ])('list and build %s', (_, listed, built, problems) => {
    expect(boundaryProblems(listed, built)).toEqual(problems);
  });

  it('reads the list it writes, comments and groups aside', () => {
    // src/x.ts matches no group, so it covers the "Elsewhere" section. Both sides are sorted
    // because listText orders files by group.
    const files = ['src/main.ts', 'src/app/app.config.ts', 'src/services/http/base-url.interceptor.ts', 'src/x.ts'];
    const text = listText(files);
    expect(text.startsWith('# ')).toBe(true);
    expect(listedFiles(text).sort()).toEqual([...files].sort());
  });

  it('the committed list names files that exist, once each', () => {
    const listed = listedFiles(readFileSync(LIST, 'utf8'));
    expect(listed.length).toBeGreaterThan(0);
    expect(new Set(listed).size).toBe(listed.length);
    // readFileSync throws on a missing path, and the second argument names the file in the
    // failure. Paths are relative, so the tests must run from the project's root.
    for (const file of listed) expect(() => readFileSync(file), file).not.toThrow();
  });
});
