import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/core/header-options';
import { ServerHtmlComponent } from '../../components/server-html/server-html.component';
import { EventDetails, EventSpeaker } from '../../services/events/events.provider';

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
  readonly speaker = input<EventSpeaker | undefined>(undefined);
  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: this.speaker()?.name ?? '',
    color: '',
  }));
}
