// Builds the app with the platform server's base address taken from BASE_URL.
// Usage: node scripts/build.mjs <production|simulated> [extra ng build flags]
import { spawnSync } from 'node:child_process';
import { photoSharingUrl } from './photo-sharing-url.mjs';

const [configuration = 'production', ...extra] = process.argv.slice(2);
const args = ['ng', 'build', '--configuration', configuration, ...extra];
if (process.env.BASE_URL) args.push('--define', `BUILD_BASE_URL=${JSON.stringify(process.env.BASE_URL)}`);
// PHOTO_SHARING_URL names the photo-sharing service; a simulated build reads the sample server's
// stand-in on the other host name (the default base address is the simulated build's own).
const photoSharing =
  process.env.PHOTO_SHARING_URL ||
  (configuration === 'simulated' ? photoSharingUrl(process.env.BASE_URL || 'http://127.0.0.1:3100') : '');
if (photoSharing) args.push('--define', `BUILD_PHOTO_SHARING_URL=${JSON.stringify(photoSharing)}`);
// "read,write" in milliseconds: the browser tests' build waits less for requests that get no answer.
if (process.env.REQUEST_TIME_LIMITS) {
  const [readMs, writeMs] = process.env.REQUEST_TIME_LIMITS.split(',').map(Number);
  if (!(readMs > 0 && writeMs > 0)) throw new Error('REQUEST_TIME_LIMITS: "read,write" in milliseconds');
  args.push('--define', `BUILD_REQUEST_TIME_LIMITS=${JSON.stringify({ readMs, writeMs })}`);
}

// The builder's chunk optimizer merges the start-up code into one file. Left to itself the
// builder splits it into some fifty, of which index.html announces only ten: the browser finds
// the rest (the large ones among them) only after parsing the first. NG_BUILD_OPTIMIZE_CHUNKS=0
// turns it off.
const env = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env };

const result = spawnSync('npx', args, { stdio: 'inherit', env });
process.exit(result.status ?? 1);
