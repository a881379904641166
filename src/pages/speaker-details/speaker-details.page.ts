/*
 * Displays a speaker passed in by the list that opened it. No request is made here: what the
 * speaker object lacks stays missing on the page.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { ServerHtmlComponent } from '../../components/server-html/server-html.component';
import { EventDetails, EventSpeaker } from '../../services/events';

/** One speaker, as the speaker list holds them. */
@Component({
  selector: 'page-speaker-details',
  templateUrl: './speaker-details.page.html',
  styleUrl: './speaker-details.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    ServerHtmlComponent,
  ],
})
export class SpeakerDetailsPage {
  /**
   * Optional because inputs are set after construction and the page may be opened without them;
   * readers therefore have to allow for undefined.
   */
  readonly speaker = input<EventSpeaker | undefined>(undefined);
  readonly eventDetails = input<EventDetails | undefined>(undefined);
  /**
   * The event's name is the title and the speaker's name the subtitle. Each falls back to an empty
   * string on its own, so a missing event still leaves the speaker's name visible.
   */
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: this.speaker()?.name ?? '',
    color: '',
  }));
}
