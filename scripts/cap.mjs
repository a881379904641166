// Runs the Capacitor CLI (`cap <args>`) on the pinned Node 22.
// Usage: node scripts/cap.mjs sync | open android | open ios | add android ...
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { nativeNode, root } from './native-node.mjs';

const result = spawnSync(
  nativeNode(),
  [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    cwd: root,
  },
);
if (result.error) console.error(result.error.message);
process.exit(result.status ?? 1);
