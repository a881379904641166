/*
 * Replaces the browser's XMLHttpRequest beneath Angular's HTTP client with objects the test
 * answers by hand. The client asks the factory for a request, which is recorded and then stays
 * pending after send. The test picks it from the factory and calls respond or fail, which runs the
 * registered listeners synchronously.
 */
import { XhrFactory } from '@angular/common';
import { Provider } from '@angular/core';

type Listener = (event: unknown) => void;

/**
 * Just enough of XMLHttpRequest for the client's real XHR backend, so a test
 * sees what that backend makes of raw answer text (empty, not JSON...).
 */
export class FakeXhr {
  method = '';
  url = '';
  readonly requestHeaders: Record<string, string> = {};
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  readyState = 1;
  readonly DONE = 4;
  withCredentials = false;
  timeout = 0;
  private responseHeaders = '';
  private readonly listeners = new Map<string, Listener[]>();

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    // Lower-cased, so 'Content-Type' is read back as 'content-type'; setting a name again replaces
    // its value.
    this.requestHeaders[name.toLowerCase()] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  addEventListener(type: string, listener: Listener): void {
    // Stores a new array instead of pushing, so a listener added while respond or fail is looping
    // does not join that loop.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }

  send(): void {}

  abort(): void {}

  /** Answers with raw text, as the network would deliver it. */
  respond(status: number, text: string, headers: Record<string, string> = {}): void {
    this.status = status;
    this.statusText = status >= 200 && status < 300 ? 'OK' : 'Error';
    this.responseText = text;
    this.responseURL = this.url;
    // Uses the raw header format of a real request: one 'name: value' per line, separated by CRLF.
    this.responseHeaders = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n');
    // State and answer fields are set before the loop because listeners read them as they run.
    this.readyState = this.DONE;
    for (const listener of this.listeners.get('load') ?? []) listener({ type: 'load' });
  }

  /** No answer at all: the connection failed. */
  fail(): void {
    // Status stays 0 unless respond ran earlier.
    this.readyState = this.DONE;
    for (const listener of this.listeners.get('error') ?? []) listener({ type: 'error' });
  }
}

export class FakeXhrFactory extends XhrFactory {
  readonly requests: FakeXhr[] = [];

  build(): XMLHttpRequest {
    const xhr = new FakeXhr();
    this.requests.push(xhr);
    return xhr as unknown as XMLHttpRequest;
  }

  get last(): FakeXhr {
    // Undefined until a first request was built.
    return this.requests[this.requests.length - 1];
  }
}

/**
 * Pass your own factory to keep hold of its requests.
 */
export function provideFakeXhr(factory = new FakeXhrFactory()): Provider {
  return { provide: XhrFactory, useValue: factory };
}
