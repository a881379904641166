/*
 * Checks that the time limit of FetchWebRead measures the silence between pieces and not the whole
 * read, and that the pieces are joined correctly. fetch is stubbed to answer with a stream the
 * test feeds by hand, while fake timers move the clock. The abort signal given to fetch is kept,
 * so a test can see whether the request was cancelled.
 */
import { WebReadError } from '../web-read.port';
import { FetchWebRead } from './web-read.simulated';

const ADDRESS = 'https://documents.example/programme.pdf';
const LIMIT = 1000;

/** An answer whose body the test sends piece by piece. */
function trickledAnswer() {
  // The stream calls start while it is being constructed, so body is set before send or end can
  // use it.
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
  return {
    answer: new Response(stream, { status: 200 }),
    send: (piece: Uint8Array) => body.enqueue(piece),
    end: () => body.close(),
  };
}

describe('FetchWebRead', () => {
  let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
  let signal: AbortSignal | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    fetchMock = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function serve(trickle: ReturnType<typeof trickledAnswer>): void {
    fetchMock.mockImplementation(async (_address, init) => {
      signal = init?.signal ?? undefined;
      return trickle.answer;
    });
  }

  it('takes a body that comes slowly but steadily, long past the limit in all', async () => {
    const trickle = trickledAnswer();
    serve(trickle);
    let bytes: Uint8Array | undefined;
    void new FetchWebRead().bytes(ADDRESS, LIMIT).then((answer) => (bytes = answer));
    for (let piece = 0; piece < 10; piece++) {
      // Each wait ends 100 ms short of the limit and the piece then restarts it: ten waits of 900
      // ms make 9000 ms, nine times the limit.
      await vi.advanceTimersByTimeAsync(LIMIT - 100);
      trickle.send(new Uint8Array([piece, piece]));
    }
    trickle.end();
    // Moving the clock by nothing still lets the pending promise steps run, so bytes is filled
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(bytes && [...bytes]).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9]);
    expect(signal?.aborted).toBe(false);
  });

  it.each(['bytes', 'json'] as const)(
    'fails a %s read that stalls halfway once the limit has passed without a piece',
    async (kind) => {
      const trickle = trickledAnswer();
      serve(trickle);
      let failure: unknown;
      void new FetchWebRead()[kind](ADDRESS, LIMIT).catch((error: unknown) => (failure = error));
      for (let piece = 0; piece < 5; piece++) {
        await vi.advanceTimersByTimeAsync(LIMIT - 100);
        trickle.send(new TextEncoder().encode('{"a":'));
      }
      // Counted from the fifth piece: after 999 ms the read is still waiting, and one more
      // millisecond reaches the limit of 1000.
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toBeInstanceOf(WebReadError);
      expect((failure as WebReadError).failure).toBe('time-out');
      expect(signal?.aborted).toBe(true);
    },
  );

  it('reads JSON from a body in pieces, a character split between two of them', async () => {
    const trickle = trickledAnswer();
    serve(trickle);
    const json = new FetchWebRead().json(ADDRESS, LIMIT);
    const text = new TextEncoder().encode('{"name":"Åre"}');
    // Nine bytes come before Å, which takes two in UTF-8, so the cut at 10 puts one of its bytes
    // in each piece. Decoding the pieces separately would garble it.
    trickle.send(text.slice(0, 10));
    trickle.send(text.slice(10));
    trickle.end();
    expect(await json).toEqual({ name: 'Åre' });
  });
});
