// The Capacitor CLI needs Node 22; the project pins it as the devDependency "node22" so that
// nobody installs it by hand. Only the native scripts run it: every other script stays on the
// machine's Node.
import { existsSync, lstatSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = dirname(dirname(fileURLToPath(import.meta.url)));

/** Path of the pinned Node 22 binary. */
export function nativeNode() {
  const dir = join(root, 'node_modules', 'node22');
  const { bin } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const binary = join(dir, typeof bin === 'string' ? bin : bin.node);
  if (!existsSync(binary)) {
    throw new Error(`${binary} is missing: run "npm ci" (its install step fetches the Node 22 binary)`);
  }
  return binary;
}

/**
 * npm links the package's binary as node_modules/.bin/node, which npm puts first on the PATH of
 * every script: build and tests would then run on Node 22. Removes that link (and its Windows shims).
 */
export function unlinkNativeNode() {
  for (const name of ['node', 'node.cmd', 'node.ps1']) {
    const link = join(root, 'node_modules', '.bin', name);
    let target;
    try {
      target = lstatSync(link).isSymbolicLink() ? readlinkSync(link) : readFileSync(link, 'utf8');
    } catch {
      continue;
    }
    if (target.includes('node22')) rmSync(link);
  }
}

if (process.argv[2] === 'unlink') unlinkNativeNode();
