/*
 * Fetches one page of an event's match results and declares the record shapes that the result
 * cards are built from. Page, size, event and an optional division travel as query strings, and
 * the answer passes through answerOf and then asRecord before the caller gets it. No page number
 * is kept between calls, so the caller does the counting.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf, asRecord, carrying } from '../http';
import { RequestWait } from '../base';

/** One match as the server sends it; the picture fields hold addresses. */
export interface MatchResult {
  /**
   * resultCard takes anything but true, null and absent included, as a win of player 2.
   */
  player1won?: boolean | null;
  player1firstName?: string | null;
  player1lastName?: string | null;
  player2firstName?: string | null;
  player2lastName?: string | null;
  player1score?: number | string | null;
  player2score?: number | string | null;
  /**
   * Null, absent, '', 0 and '0' count as no picture; processMatchResult then puts the default one
   * in.
   */
  player1profilePicId?: string | number | null;
  player2profilePicId?: string | number | null;
  subEventName?: string | null;
  divisionName?: string | null;
  round?: string | null;
}

export interface MatchResultsAnswer {
  totalRecords?: number | null;
  results?: MatchResult[] | null;
}

/** Reads an event's match results from the server. Pages count from 1. */
@Injectable({ providedIn: 'root' })
export class ResultsProvider {
  private readonly http = inject(HttpClient);

  /** `divisionId` is sent only when given. */
  results(
    eventId: number | string,
    pageNo: number,
    pageSize: number,
    divisionId?: number | null,
    wait?: RequestWait,
  ): Promise<MatchResultsAnswer | null> {
    const params: Record<string, string> = {
      pageNo: String(pageNo),
      pageSize: String(pageSize),
      eventId: String(eventId),
    };
    // Compared with null and undefined rather than tested for truth, so division 0 is still sent,
    // as "0".
    if (divisionId !== undefined && divisionId !== null) params['divisionId'] = String(divisionId);
    return answerOf(
      this.http.get<MatchResultsAnswer | null>('/matchResults/getMatches', { params, context: carrying(wait) }),
    ).then(asRecord<MatchResultsAnswer>);
  }
}
