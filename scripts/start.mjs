// npm start: installs what is missing, builds the simulated-device app, starts
// the sample platform server and serves the app on its own origin.
import { spawnSync } from 'node:child_process';
import { ensureInstalled } from './ensure-install.mjs';
import { photoSharingUrl } from './photo-sharing-url.mjs';

ensureInstalled();

const host = process.env.HOST ?? '127.0.0.1';
const serverPort = Number(process.env.SERVER_PORT ?? 3100);
const appPort = Number(process.env.APP_PORT ?? 8100);
process.env.BASE_URL ??= `http://${host}:${serverPort}`;
// The sample server also stands in for the photo-sharing service, under the other host name.
process.env.PHOTO_SHARING_URL ??= photoSharingUrl(process.env.BASE_URL);

const build = spawnSync('node', ['scripts/build.mjs', 'simulated'], { stdio: 'inherit', env: process.env });
if (build.status !== 0) process.exit(build.status ?? 1);

const { createDoubleServer } = await import('../server/app.mjs');
const { createStaticServer } = await import('./static-server.mjs');

function refuseBusyPort(port, variable) {
  return (error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is in use: stop what runs there, or set ${variable} to another port.`);
    process.exit(1);
  };
}

createDoubleServer()
  .on('error', refuseBusyPort(serverPort, 'SERVER_PORT (and BASE_URL)'))
  .listen(serverPort, host, () => {
    console.log(`Sample platform server: http://${host}:${serverPort}`);
    console.log(`Photo-sharing stand-in: ${process.env.PHOTO_SHARING_URL}`);
    createStaticServer('www-simulated')
      .on('error', refuseBusyPort(appPort, 'APP_PORT'))
      .listen(appPort, host, () => {
        console.log(`\nOpen the app at http://${host}:${appPort}\n`);
      });
  });
