import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular';

interface ShellEvent {
  id: number;
  name: string;
  logo?: string | null;
  startDate: string;
  endDate: string;
  location?: string;
}

/**
 * The pushed screen does the same work as the app's event list at its core: it asks the same
 * local server for the first ten events and draws a card for each, so the bench's tap ratio
 * measures the app's own cost. The server's address comes in the page's query (?server=...);
 * with ?list=live it asks for the live events, as the app's live list does.
 */
@Component({
  selector: 'page-shell-second',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content>
    @for (event of events(); track event.id) {
      <ion-card class="event-card">
        <img class="event-card-logo" [src]="event.logo || 'about:blank'" alt="" width="64" height="64" />
        <div class="event-card-title">{{ event.name }}</div>
        <div class="event-card-dates">{{ event.startDate }} - {{ event.endDate }}</div>
        <div class="event-card-location">Location: {{ event.location }}</div>
      </ion-card>
    }
  </ion-content>`,
  imports: [IonContent, IonCard],
})
export class ShellSecondPage implements OnInit {
  protected readonly events = signal<ShellEvent[]>([]);

  ngOnInit(): void {
    const query = new URLSearchParams(location.search);
    const server = query.get('server') ?? '';
    const live = query.get('list') === 'live';
    const path = live ? '/events/getLiveEvent' : '/events/eventList';
    void fetch(`${server}${path}?pageNumber=0&itemsPerPage=10`)
      .then((res) => res.json() as Promise<{ data?: { event?: ShellEvent[]; liveEvents?: ShellEvent[] } }>)
      .then((answer) => this.events.set((live ? answer.data?.liveEvents : answer.data?.event) ?? []));
  }
}
