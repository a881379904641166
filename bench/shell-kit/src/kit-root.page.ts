import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// The pushed page's code loads at the tap, as the app's live list's must in the first seconds after
// its first screen (those are the first screen's: the likely next screens load at idle); loaded at
// start, its kit code would slow this shell's first screen, the start-up reference (and what it
// brings after the first screen would count in the window of the JavaScript fetched then). With
// ?preload it loads at start all the same: the figures of a page in hand.
const preloaded = new URLSearchParams(location.search).has('preload') ? import('./kit-second.page') : null;

/** The home screen's kit components: a header with a toolbar and title, content, three buttons, a footer. */
@Component({
  selector: 'page-shell-root',
  host: { class: 'ion-page' },
  template: `<ion-header>
      <ion-toolbar><ion-title>Shell</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button id="push" expand="block" (click)="push()">View Live Events</ion-button>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" color="light">Guest Login</ion-button>
      <ion-button expand="block" class="prx-login">PRX Login</ion-button>
    </ion-footer>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonFooter],
})
export class KitRootPage {
  protected push(): void {
    void (preloaded ?? import('./kit-second.page')).then((m) =>
      document.querySelector('ion-nav')?.push(m.KitSecondPage, undefined, m.PUSH_OPTIONS),
    );
  }
}
