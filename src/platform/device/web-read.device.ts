import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { WebReadError, WebReadPort, jsonOfText } from '../web-read.port';

/** The native HTTP call; tests put theirs in its place. */
export const NATIVE_HTTP = new InjectionToken<{ request(options: HttpOptions): Promise<HttpResponse> }>('NATIVE_HTTP', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});

/** How the native sides word a time-out ("timeout", "Read timed out", "The request timed out."). */
const TIMED_OUT = /time ?out|timed out/i;

/**
 * A document of a few megabytes decodes in a few milliseconds this way; a mapping callback per
 * character (Uint8Array.from) took a good fraction of a second.
 */
function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Reads through the native HTTP stack, one request at a time: the web view's own fetch stays
 * unpatched, so the platform's API keeps the browser's handling of its cross-origin session headers.
 */
@Injectable()
export class NativeWebRead extends WebReadPort {
  private readonly http = inject(NATIVE_HTTP);

  async json(address: string, timeLimitMs: number): Promise<unknown> {
    // As text: the native side parses only what is labelled JSON, and then hands back what it could not parse as text.
    const data = (await this.get(address, 'text', timeLimitMs)).data as unknown;
    if (typeof data === 'string') return jsonOfText(data);
    if (data === null || typeof data !== 'object') throw new WebReadError('body');
    return data;
  }

  async bytes(address: string, timeLimitMs: number): Promise<Uint8Array> {
    const data = (await this.get(address, 'arraybuffer', timeLimitMs)).data as unknown;
    // Binary bodies come across the bridge as base64; one labelled JSON would come parsed.
    if (typeof data !== 'string') throw new WebReadError('body');
    try {
      return bytesOfBase64(data);
    } catch {
      throw new WebReadError('body');
    }
  }

  /**
   * The native limits are for a read that makes no progress: the connect time-out, then the read
   * time-out between two pieces of the answer. So a long document on a slow line still comes in
   * whole, and a read that stalls fails once the limit has passed without a byte.
   */
  private async get(address: string, responseType: 'text' | 'arraybuffer', timeLimitMs: number): Promise<HttpResponse> {
    let answer: HttpResponse;
    try {
      answer = await this.http.request({
        url: address,
        method: 'GET',
        responseType,
        connectTimeout: timeLimitMs,
        readTimeout: timeLimitMs,
      });
    } catch (error) {
      throw new WebReadError(
        TIMED_OUT.test(String((error as { message?: unknown } | null)?.message)) ? 'time-out' : 'no-answer',
      );
    }
    if (answer.status < 200 || answer.status > 299) throw new WebReadError('status', answer.status);
    return answer;
  }
}
