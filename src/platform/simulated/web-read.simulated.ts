import { Injectable } from '@angular/core';
import { ProgressLimit, WebReadError, WebReadPort, jsonOfText, progressLimit } from '../web-read.port';

/** The browser's fetch, without credentials; the sample servers send the cross-origin headers a browser needs. */
@Injectable()
export class FetchWebRead extends WebReadPort {
  async json(address: string, timeLimitMs: number): Promise<unknown> {
    return jsonOfText(new TextDecoder().decode(await this.read(address, timeLimitMs)));
  }

  bytes(address: string, timeLimitMs: number): Promise<Uint8Array> {
    return this.read(address, timeLimitMs);
  }

  /**
   * The limit is for a read that makes no progress: it starts again with the answer's head and
   * with each piece of the body, so a long document on a slow line still comes in whole.
   */
  private async read(address: string, timeLimitMs: number): Promise<Uint8Array> {
    const abort = new AbortController();
    // The abort frees the connection.
    const limit = progressLimit(timeLimitMs, () => abort.abort());
    const within = <T>(step: Promise<T>) => Promise.race([step, limit.passed]);
    try {
      let answer: Response;
      try {
        answer = await within(fetch(address, { credentials: 'omit', signal: abort.signal }));
      } catch (error) {
        throw error instanceof WebReadError ? error : new WebReadError('no-answer');
      }
      if (!answer.ok) throw new WebReadError('status', answer.status);
      limit.progress();
      try {
        return await bodyOf(answer, limit, within);
      } catch (error) {
        throw error instanceof WebReadError ? error : new WebReadError('no-answer');
      }
    } finally {
      limit.stop();
    }
  }
}

async function bodyOf(
  answer: Response,
  limit: ProgressLimit,
  within: <T>(step: Promise<T>) => Promise<T>,
): Promise<Uint8Array> {
  if (!answer.body) return new Uint8Array(await within(answer.arrayBuffer()));
  const reader = answer.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await within(reader.read());
    if (done) break;
    pieces.push(value);
    length += value.length;
    limit.progress();
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}
