import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { answerOf, currentWait, logHttpError, reportRequestFailure } from '../http/http-errors';
import { asRecord } from '../http/answer-shape';

export type Id = number | string;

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
  ): Promise<CheckInListAnswer | null | undefined> {
    let params = new HttpParams()
      .set('pageNo', String(pageNo))
      .set('pageSize', String(pageSize))
      .set('eventId', String(eventId));
    if (nonEmpty(searchQuery)) params = params.set('searchQuery', searchQuery);
    if (nonEmpty(labelId)) params = params.set('labelId', String(labelId));
    return answerOf(this.http.get<CheckInListAnswer | null>('/events/userDetailsForCheckIn', { params })).then(
      asRecord<CheckInListAnswer>,
    );
  }

  /**
   * Stores check-ins, undos or comments. Rejects when the request fails, so that the
   * screen can say the change was not stored instead of leaving it pending.
   */
  async userCheckIn(eventId: Id, labelId: Id | null | undefined, userIds: CheckInEntry[]): Promise<CheckInAnswer> {
    const body = { eventId: String(eventId), labelId: nonEmpty(labelId) ? String(labelId) : null, userIds };
    const wait = currentWait();
    try {
      return (
        asRecord<CheckInAnswer>(
          await firstValueFrom(this.http.post<CheckInAnswer | null>('/events/userCheckIn', body)),
        ) ?? {}
      );
    } catch (error) {
      logHttpError(error);
      reportRequestFailure(wait);
      throw error;
    }
  }

  /** The person with this licence id; an empty value is not sent. Rejects when the request fails. */
  async getIndividualsCheckInDetailsById(
    licenseId: string | null | undefined,
    eventId: Id,
    labelId: Id | null | undefined,
  ): Promise<CheckInLookupAnswer> {
    let params = new HttpParams();
    if (nonEmpty(licenseId)) params = params.set('licenseId', licenseId);
    if (nonEmpty(eventId)) params = params.set('eventId', String(eventId));
    if (nonEmpty(labelId)) params = params.set('labelId', String(labelId));
    const wait = currentWait();
    try {
      return (
        asRecord<CheckInLookupAnswer>(
          await firstValueFrom(this.http.get<CheckInLookupAnswer | null>('/events/getUserCheckInDetails', { params })),
        ) ?? {}
      );
    } catch (error) {
      logHttpError(error);
      reportRequestFailure(wait);
      throw error;
    }
  }

  getDefaultLabelId(labels: readonly CheckInLabel[] | null | undefined): Id | undefined {
    return labels?.[0]?.id;
  }
}
