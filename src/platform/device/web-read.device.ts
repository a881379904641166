import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { WebReadError, WebReadPort, jsonOfText, withinTimeLimit } from '../web-read.port';

/** The native HTTP call; tests put theirs in its place. */
export const NATIVE_HTTP = new InjectionToken<{ request(options: HttpOptions): Promise<HttpResponse> }>('NATIVE_HTTP', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});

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

  private async get(address: string, responseType: 'text' | 'arraybuffer', timeLimitMs: number): Promise<HttpResponse> {
    const request = this.http
      .request({
        url: address,
        method: 'GET',
        responseType,
        // The native limits stop a stalled connection; the timer bounds the whole read.
        connectTimeout: timeLimitMs,
        readTimeout: timeLimitMs,
      })
      .catch(() => {
        throw new WebReadError('no-answer');
      });
    const answer = await withinTimeLimit(request, timeLimitMs);
    if (answer.status < 200 || answer.status > 299) throw new WebReadError('status', answer.status);
    return answer;
  }
}
