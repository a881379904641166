/* global setInterval, clearInterval */
// The platform-server double: speaks the platform server's protocol for the
// app's tests and demos. Every answer is the envelope { data }, the session
// travels in "x-auth-token" / "x-csrf-token", and it runs on its own origin.
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fingerprint } from './fingerprint.mjs';
import { routeModules } from './routes/index.mjs';

export { fingerprint };

const here = fileURLToPath(new URL('.', import.meta.url));
const PUBLIC_DIR = join(here, 'public');

const SESSION_HEADERS = ['x-auth-token', 'x-csrf-token'];
const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
};

/** A fresh copy of the sample data: every reset starts from it. */
function freshState() {
  const state = { sessions: new Map(), uploads: new Map() };
  for (const module of routeModules) module.seed?.(state);
  return state;
}

function newToken() {
  return randomBytes(24).toString('hex');
}

const SECRET_FIELD = /password|token/i;

function decoded(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query text as sent, but for the values of secret parameters. */
function queryWithoutSecrets(search) {
  if (!search) return search;
  const pairs = search
    .slice(1)
    .split('&')
    .map((pair) => {
      const [key, ...rest] = pair.split('=');
      if (!SECRET_FIELD.test(decoded(key))) return pair;
      const value = decoded(rest.join('='));
      return `${key}=${encodeURIComponent(fingerprint(value))}`;
    });
  return '?' + pairs.join('&');
}

function withoutSecrets(value) {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_FIELD.test(key) ? fingerprint(field) : withoutSecrets(field),
    ]),
  );
}

export function createDoubleServer() {
  let state = freshState();
  let faults = [];
  let log = [];
  const routes = routeModules.flatMap((module) => module.routes);
  const controls = Object.assign({}, ...routeModules.map((module) => module.controls ?? {}));

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://double.invalid');
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const body = await readBody(req);

    if (url.pathname.startsWith('/__test/')) {
      const control = testControl(url.pathname, body);
      send(res, 200, control ?? { ok: true });
      return;
    }

    // The push relay stands in for the push service, not the platform: its requests are not logged.
    if (!url.pathname.startsWith('/__push/')) {
      log.push({
        method: req.method,
        path: url.pathname,
        query: withoutSecrets(Object.fromEntries(url.searchParams)),
        queryString: queryWithoutSecrets(url.search),
        body: withoutSecrets(parseJson(body)),
        authToken: fingerprint(req.headers['x-auth-token']) ?? null,
        csrfToken: fingerprint(req.headers['x-csrf-token']) ?? null,
        at: Date.now(),
      });
    }

    const fault = takeFault(req.method, url.pathname);
    if (fault?.mode === 'delay') await new Promise((done) => setTimeout(done, fault.ms));
    else if (fault?.mode === 'trickle' && staticFile(url.pathname))
      return trickle(staticFile(url.pathname), fault, res);
    else if (fault) return applyFault(fault, res);

    if (req.method === 'GET' && serveStatic(url.pathname, res)) return;

    const route = routes.find((r) => r.method === req.method && matches(r.path, url.pathname));
    if (!route) {
      send(res, 404, { data: { status: 'error', message: 'Not found' } });
      return;
    }
    const session = state.sessions.get(req.headers['x-auth-token'] ?? '') ?? null;
    if (session && req.method !== 'GET' && req.headers['x-csrf-token'] !== session.csrfToken) {
      send(res, 403, { data: { status: 'error', message: 'Invalid CSRF token' } });
      return;
    }
    if (route.auth && !session) {
      send(res, 401, { data: { status: 'error', message: 'Not signed in' } });
      return;
    }
    const ctx = {
      state,
      origin: `http://${req.headers.host}`,
      session,
      query: Object.fromEntries(url.searchParams),
      searchParams: url.searchParams,
      path: url.pathname,
      body: parseJson(body) ?? {},
      rawBody: body,
      headers: {},
      signIn(userId) {
        const tokens = { authToken: newToken(), csrfToken: newToken(), userId };
        state.sessions.set(tokens.authToken, tokens);
        ctx.headers['x-auth-token'] = tokens.authToken;
        ctx.headers['x-csrf-token'] = tokens.csrfToken;
        return tokens;
      },
      signOut() {
        if (session) state.sessions.delete(session.authToken);
      },
    };
    try {
      const answer = await route.handle(ctx);
      if (answer && answer.stream) {
        // A long-lived answer (an event stream): the route writes to it as long as it stays open.
        answer.stream(req, res);
        return;
      }
      if (answer && answer.raw) {
        res.writeHead(200, { 'content-type': answer.type, ...ctx.headers });
        res.end(answer.raw);
        return;
      }
      send(res, answer?.status ?? 200, { data: answer?.data }, ctx.headers);
    } catch (error) {
      console.error(error);
      send(res, 500, { data: { status: 'error', message: 'Server error' } });
    }
  });

  function testControl(path, body) {
    const input = parseJson(body) ?? {};
    switch (path) {
      case '/__test/reset':
        state = freshState();
        faults = [];
        log = [];
        return { ok: true };
      case '/__test/fail':
        // mode: "status" (with status), "empty", "non-json", "no-data" (an envelope without data), "hang",
        // "delay" (the answer comes `ms` later) or "trickle" (a file under /files/, padded to `bytes`, in
        // `pieces` pieces `ms` apart; with `stallAt`, a share from 0 to 1, it stops sending there and
        // keeps the line open); times: how many requests (default all)
        faults.push({
          method: input.method ?? null,
          path: input.path,
          mode: input.mode ?? 'status',
          status: input.status ?? 500,
          times: input.times ?? Infinity,
          ms: input.ms ?? 1000,
          bytes: input.bytes ?? 0,
          pieces: input.pieces ?? 50,
          stallAt: input.stallAt ?? null,
        });
        return { ok: true };
      case '/__test/inflate':
        // The paged lists claim `by` more entries than they hold, as a server whose count runs ahead.
        state.countInflation = Number(input.by ?? 0);
        return { ok: true };
      case '/__test/heal':
        faults = [];
        return { ok: true };
      case '/__test/log':
        return { log };
      case '/__test/fingerprint':
        // What the log keeps of a secret the test already knows.
        return { fingerprint: fingerprint(input.value) };
      case '/__test/state':
        return { sessions: state.sessions.size };
      default:
        return controls[path]?.(state, input) ?? { ok: false, error: 'Unknown control' };
    }
  }

  function takeFault(method, path) {
    const fault = faults.find((f) => f.times > 0 && (!f.method || f.method === method) && matches(f.path, path));
    if (fault) fault.times -= 1;
    return fault;
  }

  // Event streams stay open for as long as a phone listens, a stalled trickle until the reader
  // gives up: closing the server ends them.
  const closeServer = server.close.bind(server);
  server.close = (callback) => {
    for (const module of routeModules) module.closeStreams?.();
    for (const answer of trickling) answer.destroy();
    return closeServer(callback);
  };

  return server;
}

function applyFault(fault, res) {
  switch (fault.mode) {
    case 'empty':
      res.writeHead(200, { 'content-type': 'application/json' }).end();
      return;
    case 'non-json':
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html>Service unavailable</html>');
      return;
    case 'no-data':
      send(res, 200, { status: 'success' });
      return;
    case 'hang':
      return; // no answer at all
    default:
      send(res, fault.status, { data: { status: 'error', message: 'Failure requested by the test' } });
  }
}

/** "/user/qr/:id" style patterns. */
function matches(pattern, path) {
  if (!pattern.includes(':') && !pattern.endsWith('*')) return pattern === path;
  const re = new RegExp('^' + pattern.replace(/\*$/, '.*').replace(/:[a-zA-Z]+/g, '[^/]+') + '$');
  return re.test(path);
}

function cors(req, res) {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', ['content-type', ...SESSION_HEADERS].join(', '));
  res.setHeader('access-control-expose-headers', SESSION_HEADERS.join(', '));
  res.setHeader('access-control-max-age', '600');
}

function send(res, status, payload, headers = {}) {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(payload));
}

function readBody(req) {
  return new Promise((resolvePromise) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
  });
}

function parseJson(text) {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The file under /files/ that a path names, or null. */
function staticFile(path) {
  if (!path.startsWith('/files/')) return null;
  const file = resolve(PUBLIC_DIR, normalize(decodeURIComponent(path.slice('/files/'.length))));
  if (!file.startsWith(PUBLIC_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) return null;
  return file;
}

/** Pictures and documents that records point at, under /files/. */
function serveStatic(path, res) {
  const file = staticFile(path);
  if (!file) return false;
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

const trickling = new Set();

/**
 * A slow line: the file, padded with line ends to `bytes` (a PDF reader skips what follows its
 * end), in pieces `ms` apart; with `stallAt` it stops sending there, the line left open.
 */
function trickle(file, fault, res) {
  const content = readFileSync(file);
  const body = Buffer.alloc(Math.max(content.length, fault.bytes), 0x0a);
  content.copy(body);
  const size = Math.ceil(body.length / fault.pieces);
  const stopAt = fault.stallAt === null ? body.length : Math.floor(body.length * fault.stallAt);
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': body.length,
  });
  trickling.add(res);
  let sent = 0;
  const timer = setInterval(() => {
    if (sent >= stopAt) return clearInterval(timer);
    const piece = body.subarray(sent, Math.min(sent + size, stopAt));
    sent += piece.length;
    if (sent < body.length) res.write(piece);
    else res.end(piece);
  }, fault.ms);
  res.on('close', () => {
    clearInterval(timer);
    trickling.delete(res);
  });
}
