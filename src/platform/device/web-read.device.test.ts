/*
 * Drives NativeWebRead against a mocked native request function, so no network is touched, and
 * checks both the data it returns and the WebReadError it throws. The tests first set the reply of
 * the shared `request` mock, then call json or bytes on the instance that beforeEach built around
 * it. Failing reads pass through failureOf, which reduces the error to a failure name and a status
 * that the tables can compare.
 */
import { TestBed } from '@angular/core/testing';
import { HttpOptions, HttpResponse } from '@capacitor/core';
import { WebReadError } from '../web-read.port';
import { NATIVE_HTTP, NativeWebRead } from './web-read.device';
import { standIn } from '../../testing/fakes';

const ADDRESS = 'https://photos.example/halvaro.judo/?__a=1';

function answer(status: number, data: unknown): HttpResponse {
  return { status, data, headers: {}, url: ADDRESS };
}

/**
 * Turns an expected rejection into a value. The throw from expect.unreachable is not caught by the
 * second handler of the same then, so a read that wrongly succeeds fails the test instead of being
 * taken for its error.
 */
async function failureOf(read: Promise<unknown>): Promise<[string, number | undefined]> {
  const error = await read.then(
    () => expect.unreachable('the read succeeded'),
    (error: unknown) => error,
  );
  expect(error).toBeInstanceOf(WebReadError);
  return [(error as WebReadError).failure, (error as WebReadError).status];
}

describe('NativeWebRead', () => {
  let read: NativeWebRead;
  let request: ReturnType<typeof vi.fn<(options: HttpOptions) => Promise<HttpResponse>>>;

  beforeEach(() => {
    request = vi.fn();
    // Registered before the inject below, because NativeWebRead resolves NATIVE_HTTP in a field
    // initializer and keeps what it got.
    TestBed.configureTestingModule({ providers: [NativeWebRead, standIn(NATIVE_HTTP, { request })] });
    read = TestBed.inject(NativeWebRead);
  });

  afterEach(() => {
    // Undoes the fake clock here rather than in the test that sets it, so a failure halfway does
    // not leave later tests with a stopped clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks the native side for a GET of the address, with no headers and the time limit', async () => {
    request.mockResolvedValue(answer(200, '{"graphql":{}}'));
    expect(await read.json(ADDRESS, 4000)).toEqual({ graphql: {} });
    expect(request).toHaveBeenCalledExactlyOnceWith({
      url: ADDRESS,
      method: 'GET',
      responseType: 'text',
      connectTimeout: 4000,
      readTimeout: 4000,
    });
  });

  it.each<[string, unknown, unknown]>([
    ['text', '{"a":[1]}', { a: [1] }],
    ['what the native side parsed itself (labelled JSON)', { a: [1] }, { a: [1] }],
    ['a JSON list', [1, 2], [1, 2]],
  ])('reads JSON from %s', async (_case, data, json) => {
    request.mockResolvedValue(answer(200, data));
    expect(await read.json(ADDRESS, 4000)).toEqual(json);
  });

  // Replies are functions so that the rejected promise comes into being only when the request is
  // made; built in the table it would be an unhandled rejection. The status is checked before the
  // body, so the 404 with HTML counts as 'status', not 'body'.
  it.each<[string, () => Promise<HttpResponse>, [string, number | undefined]]>([
    ['an error status', async () => answer(404, '<html></html>'), ['status', 404]],
    ['a redirect it did not follow', async () => answer(302, ''), ['status', 302]],
    ['a body that is not JSON', async () => answer(200, '<html></html>'), ['body', undefined]],
    ['an empty body', async () => answer(200, ''), ['body', undefined]],
    ['a bare value', async () => answer(200, 7), ['body', undefined]],
    [
      'no answer (the native call rejects)',
      () => Promise.reject(new Error('UnknownHostException')),
      ['no-answer', undefined],
    ],
  ])('fails a JSON read on %s', async (_case, reply, failure) => {
    request.mockImplementation(reply);
    expect(await failureOf(read.json(ADDRESS, 4000))).toEqual(failure);
  });

  // The native read time-out cuts a read that receives nothing for the limit; nothing here cuts
  // one that is still receiving, however long it takes in all.
  it('takes a slow answer that comes long after the limit', async () => {
    vi.useFakeTimers();
    let reply!: (response: HttpResponse) => void;
    request.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    let bytes: Uint8Array | undefined;
    void read.bytes(ADDRESS, 1000).then((answer) => (bytes = answer));
    // Five times the limit passes: a timer of NativeWebRead's own would have rejected the read by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    reply(answer(200, btoa('%PDF')));
    // Advancing by zero lets the waiting promise callbacks run, so `bytes` is set before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(bytes && [...bytes]).toEqual([37, 80, 68, 70]);
  });

  it.each<[string, string]>([
    ['SocketTimeoutException: Read timed out', 'time-out'],
    ['timeout', 'time-out'],
    ['The request timed out.', 'time-out'],
    ['UnknownHostException', 'no-answer'],
  ])('a native failure "%s" is a %s', async (message, failure) => {
    request.mockRejectedValue(new Error(message));
    expect(await failureOf(read.bytes(ADDRESS, 1000))).toEqual([failure, undefined]);
  });

  it('reads bytes from the base64 the bridge carries', async () => {
    // The last character is code 255, the highest btoa accepts; it must come back as one byte,
    // which decoding as UTF-8 would not give.
    request.mockResolvedValue(answer(200, btoa('%PDF-1.7\n\u00ff')));
    const bytes = await read.bytes(ADDRESS, 4000);
    expect(request.mock.calls[0][0].responseType).toBe('arraybuffer');
    expect([...bytes]).toEqual([...'%PDF-1.7\n\u00ff'].map((char) => char.charCodeAt(0)));
  });

  // An object is refused before decoding, while '%%%' makes atob throw, which bytes turns into the
  // same 'body' failure.
  it.each<[string, HttpResponse, [string, number | undefined]]>([
    ['an error status', answer(500, 'oops'), ['status', 500]],
    ['a body the native side parsed as JSON', answer(200, { error: true }), ['body', undefined]],
    ['text that is no base64', answer(200, '%%%'), ['body', undefined]],
  ])('fails a bytes read on %s', async (_case, reply, failure) => {
    request.mockResolvedValue(reply);
    expect(await failureOf(read.bytes(ADDRESS, 4000))).toEqual(failure);
  });
});
