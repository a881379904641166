import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf, FailureMessage, failsWith, asList, asRecord, carrying } from '../http';
import { RequestWait } from '../base';

export type Id = number | string;
export type { FailureMessage };

export const LOOKUP_FAILED = 'Something went wrong, please try again';
export const CHECK_IN_FAILED = 'Could not update check in status, please try again.';
export const COMMENT_FAILED = 'Could not update the comment, please try again.';

/** How a store is waited on, and the text its failure shows (CHECK_IN_FAILED unless given). */
export interface CheckInStoreOptions {
  wait?: RequestWait;
  failure?: string;
}

/** One registered person with the check-in state for the label asked about. */
export interface CheckInUserDetails {
  entryId: Id;
  userId: Id;
  licenseId?: string;
  preferredFirstName?: string;
  preferredLastName?: string;
  profilePicUrl?: string | null;
  isCheckedIn?: boolean;
  checkInId?: Id | null;
  comment?: string | null;
  clubName?: string;
  teamName?: string;
  eventRole?: string;
  subEventList?: string;
  membershipStatus?: string;
}

export interface CheckInLabel {
  id: Id;
  name: string;
}

/** One element of a check-in request, its fields in the server's order. */
export interface CheckInEntry {
  checkInId: Id | null;
  comment: string;
  entryId: Id;
  isCheckedIn: boolean;
  id: Id;
}

/** What the person screen reports to the list when left: the person as it last held them, and the label. */
export type CheckInCallback = (
  person: CheckInUserDetails | null | undefined,
  labelId: Id | null | undefined,
) => Promise<void>;

export interface CheckInListAnswer {
  data?: {
    totalRegisteredUsers?: number | string | null;
    registeredUsers?: CheckInUserDetails[] | null;
    labels?: CheckInLabel[] | null;
  } | null;
}

export interface CheckInAnswer {
  status?: string;
  /** Each entry's new check-in record, by the entry id's text. */
  data?: Record<string, Id | null> | null;
}

export interface CheckInLookupAnswer {
  status?: string;
  errorMessage?: string;
  data?: CheckInUserDetails | null;
}

/** One page of the list as the screen shows it; a member of another shape counts as absent. */
export function checkInPage(answer: CheckInListAnswer | null | undefined): {
  count: number | string | null | undefined;
  entries: CheckInUserDetails[] | null | undefined;
  labels: CheckInLabel[];
} {
  const data = asRecord<NonNullable<CheckInListAnswer['data']>>(answer?.data);
  return {
    count: data?.totalRegisteredUsers,
    entries: data?.registeredUsers,
    labels: asList<CheckInLabel>(data?.labels) ?? [],
  };
}

function nonEmpty(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== '';
}

/** Check-in of an event's registered people, per label. Holds no state. */
@Injectable({ providedIn: 'root' })
export class EventCheckInProvider {
  private readonly http = inject(HttpClient);

  /** One page (counted from 1) of the registered people; search text and label only when given. */
  getUserDetailsForCheckIn(
    pageNo: number,
    pageSize: number,
    eventId: Id,
    searchQuery?: string | null,
    labelId?: Id | null,
    wait?: RequestWait,
  ): Promise<CheckInListAnswer | null | undefined> {
    let params = new HttpParams()
      .set('pageNo', String(pageNo))
      .set('pageSize', String(pageSize))
      .set('eventId', String(eventId));
    if (nonEmpty(searchQuery)) params = params.set('searchQuery', searchQuery);
    if (nonEmpty(labelId)) params = params.set('labelId', String(labelId));
    const options = { params, context: carrying(wait) };
    return answerOf(this.http.get<CheckInListAnswer | null>('/events/userDetailsForCheckIn', options)).then(
      asRecord<CheckInListAnswer>,
    );
  }

  /**
   * Stores check-ins, undos or comments. Fails with the text to show when the request fails
   * (or "it may still be done" when it ran out of time), so that the screen can say the change
   * was not stored instead of leaving it pending.
   */
  async userCheckIn(
    eventId: Id,
    labelId: Id | null | undefined,
    userIds: CheckInEntry[],
    { wait, failure = CHECK_IN_FAILED }: CheckInStoreOptions = {},
  ): Promise<CheckInAnswer> {
    const body = { eventId: String(eventId), labelId: nonEmpty(labelId) ? String(labelId) : null, userIds };
    const request = this.http.post<CheckInAnswer | null>('/events/userCheckIn', body, { context: carrying(wait) });
    return asRecord<CheckInAnswer>(await answerOf(request, { instead: failsWith(failure) })) ?? {};
  }

  /** The person with this licence id; an empty value is not sent. Fails with LOOKUP_FAILED when the request fails. */
  async getIndividualsCheckInDetailsById(
    licenseId: string | null | undefined,
    eventId: Id,
    labelId: Id | null | undefined,
    wait?: RequestWait,
  ): Promise<CheckInLookupAnswer> {
    let params = new HttpParams();
    if (nonEmpty(licenseId)) params = params.set('licenseId', licenseId);
    if (nonEmpty(eventId)) params = params.set('eventId', String(eventId));
    if (nonEmpty(labelId)) params = params.set('labelId', String(labelId));
    const request = this.http.get<CheckInLookupAnswer | null>('/events/getUserCheckInDetails', {
      params,
      context: carrying(wait),
    });
    return asRecord<CheckInLookupAnswer>(await answerOf(request, { instead: failsWith(LOOKUP_FAILED) })) ?? {};
  }

  getDefaultLabelId(labels: readonly CheckInLabel[] | null | undefined): Id | undefined {
    return labels?.[0]?.id;
  }
}
