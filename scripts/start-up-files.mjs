// The start-up boundary: the app's own files that ride in the first bundle of the production build,
// against the list in src/start-up-files.txt. A file that joins the first bundle, or leaves it, is a
// decision: it shows here first, and in the list's change under review.
// Usage: node scripts/start-up-files.mjs [build folder, default www] [--write]
// The build must be made with its statistics: `npm run build -- --stats-json`. --write rewrites the list
// from the build.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LIST = 'src/start-up-files.txt';

const HEADER = `# The start-up boundary: the app's files that ride in the first bundle of the production build, the
# root, the home screen and what they need. Everything else loads with the screen that uses it and
# carries no comment about bytes. .ci/run checks this list against the build
# (scripts/start-up-files.mjs), and angular.json's initial budget holds its size. A file that joins
# the list weighs on every start of the app: take it in only when the first screen needs it, then
# write the list anew: npm run build -- --stats-json && node scripts/start-up-files.mjs --write
`;

const GROUPS = [
  [['src/main.ts', 'src/app/'], 'The root: start-up, configuration, deep-link loaders, the side menu state.'],
  [['src/pages/'], 'The home screen.'],
  [['src/components/'], 'The components the home screen shows.'],
  [['src/platform/'], 'The ports with their device sides, whose plugins load on first use.'],
  [['src/services/'], 'The services the root and the home screen need.'],
];

/** The scripts index.html loads before the first screen: its own and their static imports, by output path. */
export function initialOutputs(stats, html) {
  const referenced = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const paths = Object.keys(stats.outputs);
  const queue = referenced.map((file) => paths.find((path) => path === file || path.endsWith('/' + file)));
  const seen = new Set();
  while (queue.length) {
    const path = queue.shift();
    if (!path || seen.has(path)) continue;
    seen.add(path);
    for (const imported of stats.outputs[path].imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return [...seen];
}

/** The app's own source files with code in the first bundle, sorted. */
export function startUpSources(stats, html) {
  const files = new Set();
  for (const path of initialOutputs(stats, html)) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[path].inputs ?? {})) {
      if (input.startsWith('src/') && bytesInOutput > 0) files.add(input);
    }
  }
  return [...files].sort();
}

/** The files a list names: one path a line; "#" starts a comment. */
export function listedFiles(text) {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean);
}

/** The list's text for the given files, grouped by folder. */
export function listText(files) {
  const sections = [HEADER];
  const rest = [...files];
  for (const [prefixes, title] of GROUPS) {
    const group = rest.filter((file) => prefixes.some((prefix) => file.startsWith(prefix)));
    if (!group.length) continue;
    sections.push(`# ${title}\n${group.join('\n')}\n`);
    for (const file of group) rest.splice(rest.indexOf(file), 1);
  }
  if (rest.length) sections.push(`# Elsewhere.\n${rest.join('\n')}\n`);
  return sections.join('\n');
}

/** The differences between the list and the build, as lines; none when they agree. */
export function boundaryProblems(listed, built) {
  const inList = new Set(listed);
  const inBuild = new Set(built);
  return [
    ...built.filter((file) => !inList.has(file)).map((file) => `in the first bundle but not listed: ${file}`),
    ...listed.filter((file) => !inBuild.has(file)).map((file) => `listed but not in the first bundle: ${file}`),
  ];
}

function readBuild(folder) {
  const statsFile = join(folder, 'stats.json');
  if (!existsSync(statsFile)) {
    throw new Error(`${statsFile} is missing: build with \`npm run build -- --stats-json\` first`);
  }
  const html = [join(folder, 'browser', 'index.html'), join(folder, 'index.html')].find(existsSync);
  if (!html) throw new Error(`no index.html in ${folder}`);
  return startUpSources(JSON.parse(readFileSync(statsFile, 'utf8')), readFileSync(html, 'utf8'));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const folder = args.find((arg) => !arg.startsWith('--')) ?? 'www';
  try {
    const built = readBuild(folder);
    if (args.includes('--write')) {
      writeFileSync(LIST, listText(built));
      console.log(`${LIST}: ${built.length} files`);
    } else {
      const problems = boundaryProblems(listedFiles(readFileSync(LIST, 'utf8')), built);
      for (const problem of problems) console.error(problem);
      if (problems.length) {
        console.error(`The first bundle differs from ${LIST}: see its first lines.`);
        process.exit(1);
      }
      console.log(`The first bundle holds the ${built.length} files of ${LIST}.`);
    }
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
