/*
 * Fetches clubs from the server: pages of the directory, plain or narrowed by a search text, and
 * the details of one club. Both page requests go through organizationData and differ in their
 * query and in the message shown on failure. A failed request ends in failed, which shows that
 * message and logs the error. The optional wait travels with the request in its context.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StatusMessageProvider, RequestWait } from '../base';
import { answerOf, logHttpError, asRecord, carrying } from '../http';

export const PLACES_FAILED = 'Could not fetch places, please try again';
export const PLACE_FAILED = 'Could not fetch place, please try again';

/**
 * Texts occur as well as numbers, so check before computing: directionsTo accepts "47.5" as a
 * latitude but not "north" or 95.
 */
export type Coordinate = number | string | null | undefined;

/** One club of the directory, as the server sends it. */
export interface Place {
  id: number | string;
  name?: string;
  logo?: string | null;
  location?: string | null;
  latitude?: Coordinate;
  longitude?: Coordinate;
}

export interface PlacesAnswer {
  records?: Place[] | null;
}

export interface PlaceInfo {
  code?: string | null;
  location?: string | null;
  contactPerson?: string | null;
  email?: string | null;
  contactNo?: string | null;
  website?: string | null;
  facebook?: string | null;
  twitter?: string | null;
}

export interface PlaceInfoAnswer {
  placeInfo?: PlaceInfo | null;
}

/** The platform's directory of clubs; pages count from 1 and come without a total. */
@Injectable({ providedIn: 'root' })
export class PlacesProvider {
  private readonly http = inject(HttpClient);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  showPlaces(orgType: string, pageNumber: number, pageSize: number, wait?: RequestWait): Promise<PlacesAnswer | null> {
    // Query values must be texts: page 2 of 20 goes out as pageNumber "2" and pageSize "20".
    return this.organizationData(
      { orgType, pageNumber: String(pageNumber), pageSize: String(pageSize) },
      PLACES_FAILED,
      wait,
    );
  }

  showSearchedPlace(
    orgType: string,
    pageNumber: number,
    pageSize: number,
    searchQuery: string,
    wait?: RequestWait,
  ): Promise<PlacesAnswer | null> {
    // Same address as showPlaces; the added searchQuery is what narrows the answer.
    return this.organizationData(
      { orgType, pageNumber: String(pageNumber), pageSize: String(pageSize), searchQuery },
      PLACE_FAILED,
      wait,
    );
  }

  showSearchedPlaceInfo(placeId: number | string, wait?: RequestWait): Promise<PlaceInfoAnswer | null> {
    const options = { params: { placeId: String(placeId) }, context: carrying(wait) };
    return answerOf(this.http.get<PlaceInfoAnswer | null>('/organization/organizationInfo', options), (error) =>
      this.failed(PLACE_FAILED, error),
    ).then(asRecord<PlaceInfoAnswer>);
  }

  private organizationData(
    query: Record<string, string>,
    failure: string,
    wait: RequestWait | undefined,
  ): Promise<PlacesAnswer | null> {
    const options = { params: query, context: carrying(wait) };
    return answerOf(this.http.get<PlacesAnswer | null>('/organization/organizationData', options), (error) =>
      this.failed(failure, error),
    ).then(asRecord<PlacesAnswer>);
  }

  private failed(message: string, error: unknown): void {
    // The message is not awaited, so the error is logged without waiting for it.
    void this.statusMessageProvider.error(message);
    logHttpError(error);
  }
}
