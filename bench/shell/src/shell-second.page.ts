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
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { BACK_BUTTON, FOOTER, FirstPage, LIST_END, icon } from './second-screen';

export { PUSH_OPTIONS } from './second-screen';

// The kit's element as such: the framework wrapper's forms accessor is the app's own work.
defineSearchbar();

/**
 * The pushed screen of the bare shell: the kit components of the app's event list as a member
 * sees it (a header with the back button, title and menu button, a search row, cards with logos,
 * the loader, the scan button, the footer), doing the same work at its core (FirstPage), so that
 * the bench's tap ratio measures the app's own cost.
 */
@Component({
  selector: 'page-shell-second',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar style="--background: #418ac9; --color: #fff">
        ${BACK_BUTTON}
        <ion-title>All Events</ion-title>
        <ion-buttons slot="end"><ion-menu-button [autoHide]="false"></ion-menu-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <div style="display: flex; align-items: center">
      <ion-searchbar placeholder="Search Events" show-cancel-button="never"></ion-searchbar>
      <ion-button fill="clear" aria-label="Filters"
        ><ion-icon slot="icon-only" src="svg/options.svg"></ion-icon
      ></ion-button>
    </div>
    <ion-content>
      @for (event of list.events(); track event.id) {
        <ion-card class="event-card">
          <img class="event-card-logo" [src]="event.logo || 'about:blank'" alt="" width="64" height="64" />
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
    IonMenuButton,
    IonButton,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonFooter,
  ],
  // ion-icon, ion-back-button, ion-searchbar: the kit's elements as such.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ShellSecondPage {
  protected readonly list = new FirstPage(false);
  protected readonly footer = [
    { icon: icon('calendar'), text: 'Events' },
    { icon: icon('home'), text: 'Home' },
    { icon: icon('settings'), text: 'Settings' },
  ];
}
