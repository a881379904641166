import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StatusMessageProvider, RequestWait } from '../base';
import { answerOf, logHttpError, asRecord, carrying } from '../http';
import type { Participant } from '../events';

export type { Participant };

export const ROLES_FAILED = 'Could not fetch roles, please try again';
export const MEMBER_SEARCH_FAILED = 'Could not find member, please try again';
export const PARTICIPANT_SEARCH_FAILED = 'Could not find participant, please try again';

/** The levels of an event's hierarchy that a participant page can be asked for. */
export type NodeLevel = 'EventRole' | 'SubEvent' | 'Division';

export interface EventRole {
  id: number | string;
  /** "Athlete" switches on the hierarchy filter. */
  name: string;
}

export interface EventRolesAnswer {
  guiDetails?: { roleList?: EventRole[] | null } | null;
}

export interface ParticipantsAnswer {
  data?: {
    participantTotalCount?: number | string | null;
    participantList?: Participant[] | null;
  } | null;
}

export interface SearchedParticipantsAnswer {
  participantsList?: Participant[] | null;
}

/** A member found by the administrators' member search. */
export interface Member {
  avatar?: string | number | null;
  name?: string;
  country?: string;
  countryFlagUrl?: string;
  dateOfBirth?: string;
  gender?: string;
  membershipStatus?: string;
}

/** The member search refused: the answer said "error". */
export interface MemberSearchRefused {
  status: 'error';
}

function given(value: number | string | null | undefined): value is number | string {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
}

/** The server's people of an event, and the administrators' member search. Holds no state. */
@Injectable({ providedIn: 'root' })
export class ParticipantsProvider {
  private readonly http = inject(HttpClient);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  getEventRoles(eventId: number | string, wait?: RequestWait): Promise<EventRolesAnswer | null | undefined> {
    const options = { params: { eventId: String(eventId) }, context: carrying(wait) };
    return answerOf(
      this.http.get<EventRolesAnswer | null>('/events/roleList', options),
      this.failing(ROLES_FAILED),
    ).then(asRecord<EventRolesAnswer>);
  }

  /** One page of an event's participants; the node narrows it to a role, sub-event or division. */
  participants(
    pageNo: number,
    itemsPerPage: number,
    eventId: number | string,
    nodeId?: number | string | null,
    nodeLevel?: NodeLevel | null,
    wait?: RequestWait,
  ): Promise<ParticipantsAnswer | null | undefined> {
    let params = new HttpParams()
      .set('pageNo', String(pageNo))
      .set('itemsPerPage', String(itemsPerPage))
      .set('eventId', String(eventId));
    if (given(nodeId)) params = params.set('nodeId', String(nodeId));
    if (nodeLevel) params = params.set('nodeLevel', nodeLevel);
    const options = { params, context: carrying(wait) };
    return answerOf(this.http.get<ParticipantsAnswer | null>('/events/getEventParticipant', options)).then(
      asRecord<ParticipantsAnswer>,
    );
  }

  /**
   * Members of the administrator's organisation. The server answers one list; page, size,
   * sort key and order are not sent. An answer with status "error" rejects, without a toast.
   */
  async getSearchedMember(
    query: string,
    currentlySelectedAdminOrgId: number | string | null | undefined,
    _page: number,
    _itemsPerPage: number,
    _sortBy: string,
    _order: string,
    wait?: RequestWait,
  ): Promise<Member[]> {
    let params = new HttpParams().set('query', query);
    if (currentlySelectedAdminOrgId !== null && currentlySelectedAdminOrgId !== undefined) {
      params = params.set('currentlySelectedAdminOrgId', currentlySelectedAdminOrgId);
    }
    const answer = await answerOf(
      this.http.get<Member[] | MemberSearchRefused | null>('/user/selectForAdmin', { params, context: carrying(wait) }),
      this.failing(MEMBER_SEARCH_FAILED),
    );
    if (answer && !Array.isArray(answer) && answer.status === 'error') throw answer;
    console.log('success');
    return Array.isArray(answer) ? answer : [];
  }

  async getSearchedEventParticipant(
    searchedParticipant: string,
    eventId: number | string,
    wait?: RequestWait,
  ): Promise<SearchedParticipantsAnswer | null | undefined> {
    const answer = await answerOf(
      this.http.get<SearchedParticipantsAnswer | null>('/events/getSearchedEventParticipant', {
        params: { searchedParticipant, eventId: String(eventId) },
        context: carrying(wait),
      }),
      this.failing(PARTICIPANT_SEARCH_FAILED),
    ).then(asRecord<SearchedParticipantsAnswer>);
    // The records hold push tokens and personal data: the log gets their number only.
    console.log('Searched Event Participant Response: ', `${answer?.participantsList?.length ?? 0} participants`);
    return answer;
  }

  private failing(toast: string): (error: unknown) => void {
    return (error) => {
      void this.statusMessageProvider.error(toast);
      logHttpError(error);
    };
  }
}
