import { Injectable } from '@angular/core';
import { WebReadError, WebReadPort, jsonOfText, withinTimeLimit } from '../web-read.port';

/** The browser's fetch, without credentials; the sample servers send the cross-origin headers a browser needs. */
@Injectable()
export class FetchWebRead extends WebReadPort {
  async json(address: string, timeLimitMs: number): Promise<unknown> {
    return jsonOfText(await this.read(address, timeLimitMs, (answer) => answer.text()));
  }

  async bytes(address: string, timeLimitMs: number): Promise<Uint8Array> {
    return this.read(address, timeLimitMs, async (answer) => new Uint8Array(await answer.arrayBuffer()));
  }

  private read<T>(address: string, timeLimitMs: number, body: (answer: Response) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    const read = (async () => {
      let answer: Response;
      try {
        answer = await fetch(address, { credentials: 'omit', signal: abort.signal });
      } catch {
        throw new WebReadError('no-answer');
      }
      if (!answer.ok) throw new WebReadError('status', answer.status);
      try {
        return await body(answer);
      } catch {
        throw new WebReadError('no-answer');
      }
    })();
    // The limit covers the body too; the abort frees the connection.
    return withinTimeLimit(read, timeLimitMs, () => abort.abort());
  }
}
