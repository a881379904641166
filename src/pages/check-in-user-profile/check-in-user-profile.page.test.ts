/*
 * Checks what the check-in profile page does when a store goes wrong, for the check-in itself and
 * for the comment. Each case sets how the mocked userCheckIn answers, opens the page with a given
 * person, triggers the store and then looks at the toasts and the person shown. The mocks are made
 * anew before each case, and open() hands them to the page, so a case has to set its answer before
 * the store is triggered.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { GlobalSpinnerProvider } from '../../services/base/global-spinner.provider';
import { RequestWait } from '../../services/base/request-wait';
import { StatusMessageProvider } from '../../services/base/status-message.provider';
import { CheckInAnswer, CheckInUserDetails, EventCheckInProvider } from '../../services/people/event-check-in.provider';
import { CHECK_IN_FAILED, COMMENT_FAILED, CheckInUserProfilePage } from './check-in-user-profile.page';
import { standIn } from '../../testing/fakes';

/**
 * Not checked in and without a comment: the state the cases expect to find unchanged after a
 * failed store.
 */
const PERSON: CheckInUserDetails = {
  entryId: 2101002,
  userId: 1002,
  licenseId: 'HVF-2018-0314',
  isCheckedIn: false,
  checkInId: null,
  comment: '',
};

/** How the service fails a store: with the text to show (its own, or "it may still be done"). */
const failedWith = (errorMessage: string) => () => Promise.reject({ errorMessage, detail: '500 /events/userCheckIn' });
/**
 * A text of its own, so a case that finds it in the toast shows that the page passed on the
 * service's words.
 */
const MAY_STILL_BE_DONE = 'the service’s text for a write of unknown outcome';

describe('CheckInUserProfilePage stores', () => {
  let checkIns: {
    getIndividualsCheckInDetailsById: Mock<EventCheckInProvider['getIndividualsCheckInDetailsById']>;
    userCheckIn: Mock<EventCheckInProvider['userCheckIn']>;
  };
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  async function open(): Promise<CheckInUserProfilePage> {
    TestBed.configureTestingModule({
      providers: [
        standIn(EventCheckInProvider, { ...checkIns, getDefaultLabelId: () => undefined }),
        { provide: StatusMessageProvider, useValue: toasts },
        standIn(GlobalSpinnerProvider, {
          during: <T>(work: (wait: RequestWait) => Promise<T>) => work(new RequestWait()),
        }),
      ],
    });
    // The stores alone: the screen's rendering is tested in the browser.
    TestBed.overrideTemplate(CheckInUserProfilePage, '');
    const fixture = TestBed.createComponent(CheckInUserProfilePage);
    fixture.componentRef.setInput('event', { id: 2101, name: 'Halvaro Open' });
    fixture.componentRef.setInput('participant', PERSON);
    fixture.componentRef.setInput('labelId', '1');
    // The first change detection runs ngOnInit, which reads the inputs and starts the lookup, so
    // the inputs have to be set before it.
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // The lookup answers with the same PERSON the page was given, so it does not alter the state
    // the cases compare with.
    checkIns = {
      getIndividualsCheckInDetailsById: vi
        .fn<EventCheckInProvider['getIndividualsCheckInDetailsById']>()
        .mockResolvedValue({ status: 'success', data: PERSON }),
      userCheckIn: vi.fn<EventCheckInProvider['userCheckIn']>(),
    };
    toasts = { success: vi.fn().mockResolvedValue(undefined), error: vi.fn().mockResolvedValue(undefined) };
  });

  // The service can fail in two ways: by rejecting, which brings its own text, or by resolving
  // with status "error", for which the page supplies the text. The rows cover both.
  it.each<[string, () => Promise<CheckInAnswer>, string]>([
    ['ran out of time', failedWith(MAY_STILL_BE_DONE), MAY_STILL_BE_DONE],
    ['failed with an error status', failedWith(CHECK_IN_FAILED), CHECK_IN_FAILED],
    ['was refused', () => Promise.resolve({ status: 'error' }), CHECK_IN_FAILED],
  ])('a check-in that %s says so, and the person stays as shown', async (_, answer, text) => {
    checkIns.userCheckIn.mockImplementation(answer);
    const page = await open();
    await page.checkIn();
    // Comparing the whole list of calls also proves that there was exactly one error toast.
    expect(toasts.error.mock.calls).toEqual([[text]]);
    expect(toasts.success).not.toHaveBeenCalled();
    expect(page.person()?.isCheckedIn).toBe(false);
  });

  it.each<[string, () => Promise<CheckInAnswer>, string]>([
    ['ran out of time', failedWith(MAY_STILL_BE_DONE), MAY_STILL_BE_DONE],
    ['failed with an error status', failedWith(COMMENT_FAILED), COMMENT_FAILED],
    ['was refused', () => Promise.resolve({ status: 'error' }), COMMENT_FAILED],
  ])('a comment whose store %s says so', async (_, answer, text) => {
    checkIns.userCheckIn.mockImplementation(answer);
    const page = await open();
    page.body.set('Weighed in late');
    await page.saveComment();
    // The service is told which store this is, so that its failure names the comment.
    expect(checkIns.userCheckIn.mock.calls[0][3]).toMatchObject({ failure: COMMENT_FAILED });
    expect(toasts.error.mock.calls).toEqual([[text]]);
    // The typed text is in body, but it becomes the person's comment only after a successful
    // store.
    expect(page.person()?.comment).toBe('');
  });
});
