import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf } from '../http/http-errors';
import { EventDetails } from './events.provider';
import { asRecord } from '../http/answer-shape';

/** The places close to an event's venue, read from the event's record. */
@Injectable({ providedIn: 'root' })
export class VenueAttractionsProvider {
  private readonly http = inject(HttpClient);

  /** The id goes as given, as for the event's record. */
  getVenueAttractions(eventId: number | string): Promise<EventDetails | null> {
    return answerOf(this.http.get<EventDetails | null>('/events/eventDetail', { params: { eventId } })).then(
      asRecord<EventDetails>,
    );
  }
}
