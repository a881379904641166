/*
 * Checks the password-change request against Angular's HTTP testing backend: which fields reach
 * the JSON body, and what a failure leaves in the log. The provider is called first and the
 * captured request answered afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChangePasswordProvider } from './change-password.provider';

describe('ChangePasswordProvider', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['three typed fields', ['old', 'new', 'new'], '{"password":"old","newPassword":"new","confirmPassword":"new"}'],
    ['untouched fields, left out', [undefined, undefined, undefined], '{}'],
    ['a field typed and cleared, sent as empty text', ['', 'new', undefined], '{"password":"","newPassword":"new"}'],
  ])('sends %s', async (_case, fields, json) => {
    const [password, newPassword, confirmPassword] = fields;
    const done = TestBed.inject(ChangePasswordProvider).getPassword(password, newPassword, confirmPassword);
    const request = http.expectOne('/user/changePassword');
    expect(request.request.method).toBe('POST');
    // Compares the serialized text, not the body object: undefined members drop out only when the
    // object becomes JSON, while an empty string stays.
    expect(request.request.serializeBody()).toBe(json);
    request.flush({ status: 'success' });
    expect(await done).toEqual({ status: 'success' });
  });

  it('logs status and path of a failure, never the passwords', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Not awaited: after a failure this promise never settles and would hang the test.
    void TestBed.inject(ChangePasswordProvider).getPassword('secret-old', 'secret-new', 'secret-new');
    http.expectOne('/user/changePassword').flush(null, { status: 500, statusText: 'Server Error' });
    // One timer turn lets the error handler finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('/user/changePassword');
    expect(logged).not.toContain('secret');
  });
});
