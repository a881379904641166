// The floors of src/services/: no folder imports, by any path, a folder that imports it back. Every
// import between two folders counts, type imports and tests included; a loop is printed with the
// imports that make it. `npm run lint` runs it.
// Usage: node scripts/service-floors.mjs [--floors]   (--floors prints each folder's floor)
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importsOf } from './check-native.mjs';

export const SERVICES = 'src/services';

// Type imports too: a loop of types is a loop in the reader's head.
const TYPE_IMPORT = /(?:^|[\s;])(?:import|export)\s+type\s+(?:[^'";]*?\sfrom\s*)['"]([^'"]+)['"]/g;

/** Every module a source names: values, types, re-exports and dynamic imports. */
export function specifiersOf(source) {
  return [...importsOf(source), ...[...source.matchAll(TYPE_IMPORT)].map((m) => m[1])];
}

/** The folder under src/services/ that a path belongs to, or null. */
export function folderOf(path) {
  const match = /^src\/services\/([^/]+)\//.exec(path);
  return match ? match[1] : null;
}

/**
 * The imports between folders: Map "from" -> Map "to" -> the first import seen ("file -> module").
 * `files` maps each path (relative to the project) to its source.
 */
export function folderEdges(files) {
  const edges = new Map();
  for (const [file, source] of files) {
    const from = folderOf(file);
    if (!from) continue;
    for (const specifier of specifiersOf(source)) {
      if (!specifier.startsWith('.')) continue;
      const target = relative('.', resolve(dirname(file), specifier))
        .split('\\')
        .join('/');
      const to = folderOf(target + '/');
      if (!to || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      if (!edges.get(from).has(to)) edges.get(from).set(to, `${file} -> ${specifier}`);
    }
  }
  return edges;
}

/** The loops among folders, each as the list of its folders, the first repeated at its end. */
export function folderLoops(edges) {
  const loops = [];
  const seen = new Set();
  const state = new Map(); // folder -> 'open' | 'done'
  const path = [];
  const visit = (folder) => {
    state.set(folder, 'open');
    path.push(folder);
    for (const next of [...(edges.get(folder)?.keys() ?? [])].sort()) {
      if (state.get(next) === 'open') {
        const loop = [...path.slice(path.indexOf(next)), next];
        const key = [...loop.slice(0, -1)].sort().join(' ');
        if (!seen.has(key)) {
          seen.add(key);
          loops.push(loop);
        }
      } else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(folder, 'done');
  };
  for (const folder of [...edges.keys()].sort()) if (!state.has(folder)) visit(folder);
  return loops;
}

/** The folders in floor order, lowest first: a folder's floor is one above the highest it stands on. */
export function floors(edges) {
  const folders = new Set([...edges.keys(), ...[...edges.values()].flatMap((to) => [...to.keys()])]);
  const level = new Map();
  const levelOf = (folder, trail = new Set()) => {
    if (level.has(folder)) return level.get(folder);
    if (trail.has(folder)) return 0;
    trail.add(folder);
    const value = Math.max(0, ...[...(edges.get(folder)?.keys() ?? [])].map((next) => levelOf(next, trail) + 1));
    level.set(folder, value);
    return value;
  };
  return [...folders]
    .map((folder) => ({ folder, level: levelOf(folder), on: [...(edges.get(folder)?.keys() ?? [])].sort() }))
    .sort((a, b) => a.level - b.level || a.folder.localeCompare(b.folder));
}

function sources(root) {
  const files = new Map();
  for (const name of readdirSync(join(root, SERVICES), { recursive: true })) {
    const path = `${SERVICES}/${String(name).split('\\').join('/')}`;
    if (path.endsWith('.ts')) files.set(path, readFileSync(join(root, path), 'utf8'));
  }
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const edges = folderEdges(sources('.'));
  const loops = folderLoops(edges);
  for (const loop of loops) {
    console.error(`Folders of ${SERVICES} import each other: ${loop.join(' -> ')}`);
    for (let i = 0; i < loop.length - 1; i++) console.error(`  ${edges.get(loop[i]).get(loop[i + 1])}`);
  }
  if (loops.length) process.exit(1);
  if (process.argv.includes('--floors')) {
    for (const { folder, level, on } of floors(edges)) {
      console.log(`${level} ${folder}${on.length ? ' on ' + on.join(', ') : ''}`);
    }
  }
}
