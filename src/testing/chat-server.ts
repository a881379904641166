/*
 * Builds a test environment for the chat service: a fake HTTP client, a database, a phone device
 * and a push client, all registered with TestBed. `chatWorld` has to run first, since `rows` and
 * `count` look up the database in the current injector. Requests pass through the app's own wait
 * step, are logged, and are then answered from a table by path. Event bus topics are recorded on
 * their way to the real bus, so subscribers still receive them.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpEvent, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { DevicePort } from '../platform/device.port';
import { IncomingPush, PushMessagesPort } from '../platform/push-messages.port';
import { SqlValue, SqlitePort } from '../platform/sqlite.port';
import { DatabaseProvider } from '../services/database/database.provider';
import { EventBusProvider } from '../services/base/event-bus.provider';
import { StatusMessageProvider } from '../services/base/status-message.provider';
import { RequestWaitInterceptor } from '../services/http/request-wait.interceptor';
import { APP_VALUES } from './app-values';
import { FakeDevice, settle, standIn } from './fakes';
import { TestSqlite } from './sqljs-test-db';

/**
 * `unknown` absorbs the other members, so the compiler checks nothing here; the union tells
 * readers which kinds `answer` treats differently at run time.
 */
type Answer = unknown | Error | Observable<unknown>;

/** The server as the chat service sees it: answers by path, and every request it was sent. */
export class FakeChatHttp {
  /**
   * In the order sent. A POST is logged with empty params, a GET with an undefined body.
   */
  readonly sent: { path: string; params?: Record<string, string>; body?: unknown }[] = [];
  /**
   * Looked up for each request, so a test can replace an entry midway. A path without an entry
   * gets a plain success status.
   */
  readonly answers = new Map<string, (params: Record<string, string>, body: unknown) => Answer>();
  /**
   * Called after the request is logged and before its answer is looked up, so a test can still
   * change the answer at that moment.
   */
  onSend?: (path: string, params: Record<string, string>) => void;

  get(path: string, options?: { params?: Record<string, string>; context?: HttpContext }) {
    // The request object is built for the interceptor, which needs its context; the params are not
    // put on it but reach the answer function through the closure.
    return this.carried(new HttpRequest('GET', path, { context: options?.context }), () =>
      this.answer(path, options?.params ?? {}, undefined),
    );
  }

  post(path: string, body: unknown, options?: { context?: HttpContext }) {
    return this.carried(new HttpRequest('POST', path, body, { context: options?.context }), () =>
      this.answer(path, {}, body),
    );
  }

  /** The wait a request carries is told through the app's own step, as in the app's chain. */
  private carried(request: HttpRequest<unknown>, answer: () => Observable<unknown>): Observable<unknown> {
    // This class stands in place of HttpClient itself, so no interceptor chain runs and the step
    // has to be called directly. The cast is needed because plain bodies are emitted, not HTTP
    // events.
    return new RequestWaitInterceptor().intercept(request, {
      handle: () => answer() as Observable<HttpEvent<unknown>>,
    });
  }

  private answer(path: string, params: Record<string, string>, body: unknown): Observable<unknown> {
    this.sent.push({ path, params, body });
    this.onSend?.(path, params);
    // A function that returns null or undefined also ends up with the default success. To answer
    // with null itself, it has to return `of(null)`.
    const answer = this.answers.get(path)?.(params, body) ?? { status: 'success' };
    // An observable is passed on untouched, so a test can hold an answer back and emit it later.
    if (answer instanceof Observable) return answer;
    // HttpErrorResponse does not extend Error, so it needs its own check; without it the failure
    // would be delivered as a normal answer.
    if (answer instanceof Error || answer instanceof HttpErrorResponse) return throwError(() => answer);
    return of(answer);
  }

  paths(path: string): Record<string, string>[] {
    // One entry for each request to the path, so the length also counts POSTs, whose entries are
    // empty objects.
    return this.sent.filter((r) => r.path === path).map((r) => r.params ?? {});
  }
}

/** Members as "/getMemberChatDetails" answers them. */
export const MEMBERS: Record<string, object> = {
  '1001': {
    id: 1001,
    hvfLicenseId: 'HVF-2019-0457',
    preferredFirstName: 'Maria',
    preferredLastName: 'Lindqvist',
    profilePicture: '',
    deviceToken: 't1',
  },
  '1002': {
    id: 1002,
    hvfLicenseId: 'HVF-2015-0112',
    preferredFirstName: 'Jonas',
    preferredLastName: 'Berg',
    profilePicture: 'j.png',
    deviceToken: 't2',
    appState: 'ONLINE',
  },
  '1003': {
    id: 1003,
    hvfLicenseId: 'HVF-2010-0001',
    preferredFirstName: 'Elin',
    preferredLastName: 'Hartmann',
    profilePicture: '',
    deviceToken: '',
  },
};

/**
 * The ids and the time are turned into text, so 1001 becomes "1001". Calls that rely on the
 * default time all carry "1000"; pass different times where order matters.
 */
export function chatPush(
  from: number | string,
  to: number | string,
  id: string,
  body = 'Hello',
  sentTime = 1000,
): IncomingPush {
  return {
    data: {
      senderUserId: String(from),
      receiverId: String(to),
      body,
      sentTime: String(sentTime),
      unreceivedChatMessageId: id,
    },
    wasTapped: false,
  };
}

/**
 * Copies the result into a plain array, so that tests can compare it whole.
 */
export async function rows(sql: string, params: SqlValue[] = []): Promise<Record<string, unknown>[]> {
  const db = await TestBed.inject(DatabaseProvider).getSqliteObject();
  const result = await db.executeSql(sql, params);
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}

/**
 * COUNT gives one row even for an empty table, so the first row exists and the result is 0. The
 * table name is pasted into the SQL because a name cannot be bound as a parameter.
 */
export const count = async (table: string) => Number((await rows(`SELECT COUNT(*) AS n FROM ${table}`))[0]['n']);

/** Lets the store's statements and the chained steps run. */
export const drain = () => settle(30);

export interface ChatWorld {
  http: FakeChatHttp;
  sqlite: SqlitePort;
  toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  /** Topics published, in order, with their payloads. */
  published: [string, unknown[]][];
  /**
   * Worked out from `published` at each call, so it includes topics announced since the last one.
   */
  topics(): string[];
}

/**
 * The chat service's world on a phone: real SQLite with the app's schema (in memory, or as the
 * given port keeps it), a fake server and push client.
 */
export async function chatWorld(sqlite: SqlitePort = new TestSqlite()): Promise<ChatWorld> {
  const http = new FakeChatHttp();
  // Member "1002" gets the record above, while an unlisted id such as "9999" gets an Error, which
  // the fake client turns into a failed request.
  http.answers.set('/getMemberChatDetails', ({ memberId }) => MEMBERS[memberId] ?? new Error('404'));
  const toasts = { success: vi.fn(), error: vi.fn() };
  // Drops the providers of any earlier world. Calling this again with the same `sqlite` therefore
  // gives new service instances over the same database port.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...APP_VALUES,
      { provide: SqlitePort, useValue: sqlite },
      { provide: DevicePort, useValue: new FakeDevice(true) },
      { provide: HttpClient, useValue: http },
      { provide: StatusMessageProvider, useValue: toasts },
      standIn(PushMessagesPort, { getToken: async () => 'token', listen: () => undefined }),
    ],
  });
  // Silenced before the database is opened, because running the schema logs. The spies are not
  // restored here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The schema's statements have run (and logged) before the test starts.
  await (await TestBed.inject(DatabaseProvider).executeDatabaseChanges()).executeSql('SELECT 1');
  // Recording starts after the schema is ready, so topics published before this point are not in
  // the list.
  const published: [string, unknown[]][] = [];
  const bus = TestBed.inject(EventBusProvider);
  // Taken before the spy replaces the method; calling `bus.publish` from inside the mock would
  // call the mock again without end.
  const publish = bus.publish.bind(bus);
  vi.spyOn(bus, 'publish').mockImplementation(((topic: string, ...payload: unknown[]) => {
    // Recorded before it is passed on, so a topic that a subscriber publishes in response comes
    // after the one that caused it.
    published.push([topic, payload]);
    (publish as (topic: string, ...payload: unknown[]) => void)(topic, ...payload);
  }) as typeof bus.publish);
  return { http, sqlite, toasts, published, topics: () => published.map(([topic]) => topic) };
}
