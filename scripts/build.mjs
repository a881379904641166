// Builds the app with the platform server's base address taken from BASE_URL.
// Usage: node scripts/build.mjs <production|simulated> [extra ng build flags]
import { spawnSync } from 'node:child_process';

const [configuration = 'production', ...extra] = process.argv.slice(2);
const args = ['ng', 'build', '--configuration', configuration, ...extra];
if (process.env.BASE_URL) args.push('--define', `BUILD_BASE_URL=${JSON.stringify(process.env.BASE_URL)}`);

const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
