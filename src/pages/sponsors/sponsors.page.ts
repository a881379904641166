/*
 * Fetches the event's record and shows its sponsors as cards that lead to their sites. The input
 * supplies the event's id and the header title, while the sponsors come from the freshly fetched
 * record. The request runs once, on init, under the global spinner.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { GlobalSpinnerProvider, SystemBrowserProvider } from '../../services/base';
import { sponsorImage, EventDetails, EventSponsor, EventsProvider } from '../../services/events';

/** The event's sponsors; a card opens the sponsor's site in the phone's browser. */
@Component({
  selector: 'page-sponsors',
  templateUrl: './sponsors.page.html',
  styleUrl: './sponsors.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, DefaultHeaderComponent, DefaultFooterComponent],
})
export class SponsorsPage implements OnInit {
  private readonly eventsProvider = inject(EventsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly systemBrowser = inject(SystemBrowserProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly sponsors = signal<EventSponsor[]>([]);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: 'Sponsors',
    color: '',
  }));

  ngOnInit(): void {
    // The sponsors are read from the answer, not from the input, which may hold a different record
    // of the event. No record, or one without sponsors, gives an empty list.
    void this.globalSpinnerProvider
      .during((wait) => this.eventsProvider.eventDetails(this.eventDetails()?.id, wait))
      .then((record) => this.sponsors.set(record?.sponsors ?? []));
  }

  /**
   * Makes the imported function of the same name available to the template. The bare name in the
   * body refers to the import, not to this method, so there is no recursion.
   */
  sponsorImage(sponsor: EventSponsor): string {
    return sponsorImage(sponsor);
  }

  /** A sponsor without a site opens nothing. */
  sponsorsUrl(address: string | null | undefined): void {
    // Covers null, undefined and an empty string alike.
    if (!address) return;
    void this.systemBrowser.open(address);
  }
}
