/*
 * Covers the profile picture from request body to refreshed session. The first group tests the
 * pure helpers with a fixed random function, so file names are predictable. The second runs the
 * provider against the testing backend together with the real LoginProvider, whose
 * loggedInUserData and loginResponse are the shared state that refreshSessionUser reads and
 * replaces. Tests set both fields by hand, answer the request, then look at the returned record
 * and the fields.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../platform/device.port';
import { LoginProvider } from '../session/login.provider';
import { ProfilePictureProvider, pictureFileName, pictureUpload, stripDataPrefix } from './profile-picture.provider';
import { standIn } from '../../testing/fakes';

describe('picture upload body', () => {
  // The cut comes after the last comma: in "a,b,c" that is index 3, so the slice from 4 gives "c".
  // Without a comma the index is -1, the slice starts at 0 and the text stays whole.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['/9j/4AAQ', '/9j/4AAQ'],
    ['a,b,c', 'c'],
    ['ends with a comma,', ''],
  ])('%s is sent as %s', (picture, sent) => {
    expect(stripDataPrefix(picture)).toBe(sent);
  });

  // Rounding is downward: 0.999999 gives 99.9999 and so 99, which keeps the number below 100.
  it.each([
    [0, 'myImage_0.jpg'],
    [0.5, 'myImage_50.jpg'],
    [0.999999, 'myImage_99.jpg'],
  ])('a random fraction of %s names the file %s', (fraction, name) => {
    expect(pictureFileName(() => fraction)).toBe(name);
  });

  it('carries the user, the portrait document name and JSON nulls', () => {
    const body = pictureUpload('data:image/png;base64,iVBORw0K', 1001, () => 0.42);
    // The round trip through JSON shows what really goes over the wire: a key holding undefined
    // would vanish, while null stays as null.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      files: 'iVBORw0K',
      fileName: 'myImage_42.jpg',
      userId: 1001,
      documentName: 'portraitId',
      documentTypeId: null,
      organizationId: null,
    });
  });
});

describe('ProfilePictureProvider', () => {
  let http: HttpTestingController;
  let provider: ProfilePictureProvider;
  let login: LoginProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), standIn(DevicePort, {})],
    });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(ProfilePictureProvider);
    login = TestBed.inject(LoginProvider);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The fraction 0 makes the body fixed. The test asks for a rejection, in contrast to
  // refreshSessionUser, where a failure leaves the held record in place.
  it('posts the body to the upload address and fails when the request fails', async () => {
    const upload = pictureUpload('abc', 7, () => 0);
    const done = provider.postFile(upload);
    const request = http.expectOne('/user/uploadFileBase64');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(upload);
    request.flush(null, { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toBeTruthy();
  });

  // After a sign-in in this run the held answer has no status; after a start-up check it has "success".
  it.each<[string, { status?: string }]>([
    ['a sign-in in this run', {}],
    ['the start-up check', { status: 'success' }],
  ])('replaces the held user by the fresh one, keeping the status of %s', async (_case, status) => {
    login.loggedInUserData = { id: 7, profilePicturePath: '' };
    login.loginResponse = { ...status, responseData: login.loggedInUserData };
    const done = provider.refreshSessionUser();
    const fresh = { status: 'success', responseData: { id: 7, profilePicturePath: 'http://x/files/uploads/p.jpg' } };
    http.expectOne('/user/loggedInUserDetails').flush(fresh);
    // Status comes from the held answer and the user from the fresh one. In the first case the
    // fresh "success" must not show up, so kept has no status key at all.
    const kept = { ...status, responseData: fresh.responseData };
    expect(await done).toEqual(kept);
    expect(login.loggedInUserData).toEqual(fresh.responseData);
    expect(login.loginResponse).toEqual(kept);
  });

  // The held answer starts without a status, as after a sign-in, and the fresh one says "success".
  // If the refresh copied that status, the cached answer read below would carry it. The check for
  // open requests after each test also confirms that this read sent none.
  it('leaves no sign-in answer that a later sign-in screen would take for a signed-in start', async () => {
    login.loggedInUserData = { id: 7, profilePicturePath: '' };
    login.loginResponse = { responseData: login.loggedInUserData };
    const done = provider.refreshSessionUser();
    http.expectOne('/user/loggedInUserDetails').flush({ status: 'success', responseData: { id: 7 } });
    await done;
    // What the sign-in screen asks when it opens: no request, and no "success".
    const cached = await login.getLoggedInUserDetailsV2();
    expect(cached?.status).toBeUndefined();
  });

  // The text and the list fail as an answer, the third case one level deeper: the outer record is
  // fine, but its responseData is not a record.
  it.each<[string, string | object]>([
    ['a text', 'abc'],
    ['a list', [{ id: 7 }]],
    ['a record whose user is a text', { status: 'success', responseData: 'abc' }],
  ])('keeps the held record when the fresh answer is %s', async (_case, answer) => {
    const held = { responseData: { id: 7, profilePicturePath: 'old.jpg' } };
    login.loggedInUserData = held.responseData;
    login.loginResponse = held;
    const done = provider.refreshSessionUser();
    http.expectOne('/user/loggedInUserDetails').flush(answer);
    // Identity, not equality: with no usable user the method returns the held object itself and
    // leaves both login fields untouched.
    expect(await done).toBe(held);
    expect(login.loggedInUserData).toBe(held.responseData);
  });

  it('keeps the held record when the fresh answer has no user', async () => {
    const held = { responseData: { id: 7, profilePicturePath: 'old.jpg' } };
    login.loggedInUserData = held.responseData;
    login.loginResponse = held;
    const done = provider.refreshSessionUser();
    // This answer is a record, so it passes the first check; the missing responseData is what
    // makes the refresh stop.
    http.expectOne('/user/loggedInUserDetails').flush({ data: undefined });
    expect(await done).toBe(held);
    expect(login.loggedInUserData).toBe(held.responseData);
  });
});
