import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf, asRecord, carrying } from '../http';
import { EventDetails } from './events.provider';
import { RequestWait } from '../base';

/** The places close to an event's venue, read from the event's record. */
@Injectable({ providedIn: 'root' })
export class VenueAttractionsProvider {
  private readonly http = inject(HttpClient);

  /** The id goes as given, as for the event's record. */
  getVenueAttractions(eventId: number | string, wait?: RequestWait): Promise<EventDetails | null> {
    const options = { params: { eventId }, context: carrying(wait) };
    return answerOf(this.http.get<EventDetails | null>('/events/eventDetail', options)).then(asRecord<EventDetails>);
  }
}
