import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BACK_BUTTON, FOOTER, FirstPage, LIST_END, icon } from '../../shell/src/second-screen';

export { PUSH_OPTIONS } from '../../shell/src/second-screen';

/**
 * The pushed screen of the like-for-like shell: the kit components of the app's live list as a
 * visitor sees it (a header with the back button and title, cards, the loader, the scan button,
 * the footer), doing the same work at its core (FirstPage: the live events), so that the bench's
 * tap ratio measures the app's own cost.
 */
@Component({
  selector: 'page-shell-second',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar style="--background: #418ac9; --color: #fff">
        ${BACK_BUTTON}
        <ion-title>Live Events</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (event of list.events(); track event.id) {
        <ion-card class="event-card">
          <div class="event-card-title">{{ event.name }}</div>
          <div class="event-card-dates">{{ event.startDate }} - {{ event.endDate }}</div>
          <div class="event-card-location">Location: {{ event.location }}</div>
        </ion-card>
      }
      ${LIST_END}
    </ion-content>
    ${FOOTER}`,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonFooter,
  ],
  // ion-icon, ion-back-button: the kit's elements as such, as in the app.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class KitSecondPage {
  protected readonly list = new FirstPage(true);
  protected readonly footer = [
    { icon: icon('calendar'), text: 'Events' },
    { icon: icon('home'), text: 'Home' },
    { icon: icon('log-in'), text: 'Login' },
  ];
}
