/* global AbortController */
import { get } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDoubleServer } from './app.mjs';

const PASSWORD = 'Halvaro#2027';
let server;
let base;

async function post(path, body, headers = {}) {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

// One server serves all the tests, so each test resets its state first. Port 0 lets the system
// pick a free port, which is known only once listening has begun.
beforeAll(async () => {
  server = createDoubleServer();
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${server.address().port}`;
});

// The server's own close first ends open event streams and stalled trickles; otherwise this
// callback would wait for them.
afterAll(() => new Promise((done) => server.close(done)));

describe('request log', () => {
  it('keeps passwords and tokens only as fingerprints that still compare', async () => {
    // The reset empties the log and /__test/ requests are not logged, so log[0] below is the
    // sign-in, however many fingerprints are asked for in between.
    await post('/__test/reset', {});
    const signIn = await post('/user/ajaxLogin', { user: 1001, password: PASSWORD });
    const authToken = signIn.headers.get('x-auth-token');
    const csrfToken = signIn.headers.get('x-csrf-token');
    expect(authToken).toBeTruthy();
    const session = { 'x-auth-token': authToken, 'x-csrf-token': csrfToken };
    // %2B decodes to a plus sign, so the logged fingerprint must be that of 'IG-secret+value', as
    // checked below.
    await fetch(`${base}/getInstaUserMedia?access_token=IG-secret%2Bvalue&user=1001`, { headers: session });
    await post('/saveToken', { token: 'device-token-of-maria', userId: 1001 }, session);

    // The search runs over the raw answer, so a secret is found in whichever field it turns up.
    const text = await (await post('/__test/log', {})).text();
    for (const secret of [PASSWORD, authToken, csrfToken, 'IG-secret', 'device-token-of-maria']) {
      expect(text).not.toContain(secret);
    }
    const { log } = JSON.parse(text);
    // The key is random for each process, so expected fingerprints cannot be written down here;
    // the server is asked for them.
    const fingerprintOf = async (value) => (await (await post('/__test/fingerprint', { value })).json()).fingerprint;
    expect(log[0].body).toEqual({ user: 1001, password: await fingerprintOf(PASSWORD) });
    const [media, saved] = log.slice(1);
    expect(media.authToken).toBe(await fingerprintOf(authToken));
    expect(saved.authToken).toBe(media.authToken);
    expect(saved.csrfToken).toBe(await fingerprintOf(csrfToken));
    expect(media.query).toEqual({ access_token: await fingerprintOf('IG-secret+value'), user: '1001' });
    // A fingerprint starts with 'fp:', whose colon is escaped in the query string but stays plain
    // in the parsed query.
    expect(media.queryString).toBe(`?access_token=${encodeURIComponent(media.query.access_token)}&user=1001`);
    expect(saved.body.token).toBe(await fingerprintOf('device-token-of-maria'));
  });

  it('hands out the push tokens it keeps only as the fingerprints the log uses', async () => {
    await post('/__test/reset', {});
    const signIn = await post('/user/ajaxLogin', { user: 1001, password: PASSWORD });
    const session = {
      'x-auth-token': signIn.headers.get('x-auth-token'),
      'x-csrf-token': signIn.headers.get('x-csrf-token'),
    };
    expect((await post('/saveToken', { user: 1001, token: 'device-token-of-maria' }, session)).status).toBe(200);
    await post('/__test/tokenChange', { userId: 1002, token: 'device-token-of-jonas' });

    const text = await (await post('/__test/messaging', {})).text();
    // 'sample-' begins the tokens that seeding makes up for team members, so a seeded token handed
    // out in clear text would show here too.
    for (const secret of ['device-token-of-maria', 'device-token-of-jonas', 'sample-'])
      expect(text).not.toContain(secret);
    const { tokens } = JSON.parse(text);
    const fingerprintOf = async (value) => (await (await post('/__test/fingerprint', { value })).json()).fingerprint;
    expect(tokens['1001']).toBe(await fingerprintOf('device-token-of-maria'));
    expect(tokens['1002']).toBe(await fingerprintOf('device-token-of-jonas'));
    const { log } = await (await post('/__test/log', {})).json();
    expect(log.find((entry) => entry.path === '/saveToken').body.token).toBe(tokens['1001']);
    // The test still reaches a member's phone through the server, by the member's id.
    expect((await post('/__test/push', { userId: 1001, data: { type: 'ping' } })).status).toBe(200);
  });

  it.each([
    ['a query as sent, repeated keys and all', '/reportPhoto?eventId=2101&photoIdsToReport=7003&photoIdsToReport=7005'],
    ['a malformed escape in a secret parameter', '/getInstaUserMedia?token=%E0%A4%A'],
  ])('keeps %s', async (_case, path) => {
    await post('/__test/reset', {});
    await fetch(base + path);
    const { log } = await (await post('/__test/log', {})).json();
    const sent = path.slice(path.indexOf('?'));
    // The broken escape cannot be decoded, so the server fingerprints the raw text: 'fp:' escaped
    // as fp%3A, then 12 hex digits. The other path has no secret parameter and must come back
    // unchanged, with photoIdsToReport still there twice.
    if (sent.includes('token=')) expect(log[0].queryString).toMatch(/^\?token=fp%3A[0-9a-f]{12}$/);
    else expect(log[0].queryString).toBe(sent);
  });
});

describe('a slow line', () => {
  const PATH = '/files/events/docs/competition-programme.pdf';

  /** The bytes that came, and whether the answer ended, within `ms`. */
  async function received(ms) {
    const abort = new AbortController();
    const answer = await fetch(base + PATH, { signal: abort.signal });
    const reader = answer.body.getReader();
    let length = 0;
    let ended = false;
    // The clock starts once the headers are in. An abort makes the pending read reject, which
    // leaves `ended` false and keeps the bytes counted so far.
    const stop = setTimeout(() => abort.abort(), ms);
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        length += value.length;
      }
      ended = true;
    } catch {
      // Cut by the test.
    }
    clearTimeout(stop);
    return { length, ended, announced: Number(answer.headers.get('content-length')) };
  }

  // 200000 bytes in 10 pieces makes 20000 a piece, one every 20 ms, so the whole file takes about
  // 200 ms of the 1000 allowed. With stallAt 0.5 sending stops after five pieces, at 100000 bytes,
  // while content-length still announces 200000, so the reader waits until it is cut off.
  it.each([
    ['sends the padded file in pieces, to its end', null, 200000, true],
    ['stalls halfway and keeps the line open', 0.5, 100000, false],
  ])('%s', async (_case, stallAt, length, ended) => {
    // A trickle fault without `times` lasts until a reset, and the first matching fault wins, so
    // without this the second case would run with the first one's settings.
    await post('/__test/reset', {});
    // The announced length is the larger of `bytes` and the file's own size, so the PDF must not
    // exceed 200000 bytes.
    await post('/__test/fail', { path: PATH, mode: 'trickle', bytes: 200000, pieces: 10, ms: 20, stallAt });
    expect(await received(1000)).toEqual({ length, ended, announced: 200000 });
  });
});

describe('push relay', () => {
  /** Opens the push stream of a token; `received` resolves once the stream holds the text. */
  async function openStream(token) {
    const res = await new Promise((answered, failed) =>
      get(`${base}/__push/stream?token=${token}`, answered).on('error', failed),
    );
    res.setEncoding('utf8');
    let seen = '';
    const waiting = new Set();
    res.on('data', (chunk) => {
      // Text is gathered over the whole life of the stream, so a match split between two chunks is
      // found, and text that came before the question counts as well.
      seen += chunk;
      for (const check of waiting) check();
    });
    const received = (text) =>
      new Promise((done) => {
        // A check that succeeds removes itself from the set and then resolves; removing an entry
        // while the set is being looped over is allowed in JavaScript.
        const check = () => seen.includes(text) && (waiting.delete(check), done());
        waiting.add(check);
        check();
      });
    // Callers get the stream only after its greeting has arrived, not merely its headers.
    await received(': connected');
    return { received, hangUp: () => res.destroy() };
  }

  const push = async (token, data) => (await (await post('/__test/push', { token, data })).json()).delivered;

  it('forgets a stream whose phone hung up: a push meanwhile waits for the next stream', async () => {
    await post('/__test/reset', {});
    const { token } = await (await post('/__push/token', {})).json();
    const first = await openStream(token);
    expect(await push(token, { kind: 'first' })).toBe(true);
    await first.received('first');
    first.hangUp();
    // Until the relay has seen the hang-up a push still goes down the old stream.
    let sent = 0;
    // Each attempt carries a new number, so `sent` ends as the number of the first push that was
    // not delivered. Earlier ones may have gone down the old stream and cannot be expected on the
    // next.
    await expect
      .poll(() => push(token, { kind: `kept-${++sent}` }), { timeout: 5000, interval: 20 })
      .toBe(false);
    const next = await openStream(token);
    // The quotes matter: without them 'kept-1' would also match 'kept-12'.
    await next.received(`"kept-${sent}"`);
    next.hangUp();
  });
});
