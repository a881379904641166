/*
 * Displays the session handed in as an input; it loads nothing itself, and the header follows the
 * input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { RegisteredSession } from '../../services/schedule';

/** One registered session: its picture and description. */
@Component({
  selector: 'page-session-details',
  templateUrl: './session-details.page.html',
  styleUrl: './session-details.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, DefaultHeaderComponent, DefaultFooterComponent],
})
export class SessionDetailsPage {
  /** Absent on a bare deep link: an empty card under an empty title. */
  readonly session = input<RegisteredSession | undefined>(undefined);

  /**
   * The title is recomputed when the session input changes. Until a session is set it is an empty
   * string rather than undefined, while the subtitle stays fixed.
   */
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.session()?.name ?? '',
    subTitle: 'Session Details',
    color: '',
  }));
}
